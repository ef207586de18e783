import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#f4783b',
      }}
    >
      <Text style={{ color: '#FFF' }}>Kinvault</Text>
    </View>
  );
}
