// Expo's runtime on a phone, whole: its native module core is set up before the app's code runs.
import 'expo';
