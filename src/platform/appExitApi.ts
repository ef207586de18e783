// Ending the app.

export type AppExitApi = {
  exitApp: () => void;
};
