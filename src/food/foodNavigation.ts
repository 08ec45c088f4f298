import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** The navigation a food screen is handed: the food stack's, which pushes, replaces, dispatches and goes back. */
export type FoodNavigation = StackNavigationProp<ParamListBase>;
