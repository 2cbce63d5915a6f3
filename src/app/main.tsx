import { AppRegistry, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillmere Events</Text>
    </View>
  );
}

export function registerApp(): void {
  AppRegistry.registerComponent('zvtdev', () => App);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication('zvtdev', { rootTag: document.getElementById('root') });
  }
}
