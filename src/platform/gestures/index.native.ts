/** Phones: gesture handling is installed before the first screen (swipe back, drawers). */
import 'react-native-gesture-handler';
