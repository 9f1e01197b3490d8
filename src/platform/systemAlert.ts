import { Alert } from 'react-native';

/** The platform's own alert with one text and its standard button. */
export function systemAlert(message: string): void {
  Alert.alert(message);
}
