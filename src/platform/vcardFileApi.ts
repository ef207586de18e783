// .vcf files: one written and handed on, one picked and read.

/** A file the user picked; its bytes are read only when asked, after its size was looked at. */
export type PickedFile = {
  name: string;
  /** In octets; null when the system does not say. */
  size: number | null;
  readBytes(): Promise<Uint8Array>;
};

export type VcardFileApi = {
  /**
   * Writes the text as a UTF-8 file and hands it on: the share sheet on the phone, a download in
   * the browser. Completes when it is handed on.
   */
  saveVcardFile: (fileName: string, content: string, dialogTitle: string) => Promise<void>;
  /** Lets the user pick a .vcf file; null when they cancel. */
  pickVcardFile: () => Promise<PickedFile | null>;
};
