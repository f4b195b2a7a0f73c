import { AppRegistry, Platform } from 'react-native';

import Root from './src/app/Root';

AppRegistry.registerComponent('veluna', () => Root);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('veluna', { rootTag: document.getElementById('root') });
}
