import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Small values in the phone's key-value storage. Every defined value is
 * stored, 0 and false included, so that they read back as themselves.
 */
export async function setItem(key: string, value: unknown = ''): Promise<void> {
  const textValue =
    value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  await AsyncStorage.setItem(key, textValue);
}

/** The text stored under `key`, or `fallback` when nothing or an empty text is stored. */
export async function getItem(key: string, fallback = ''): Promise<string> {
  const stored = await AsyncStorage.getItem(key);
  return stored === null || stored === '' ? fallback : stored;
}
