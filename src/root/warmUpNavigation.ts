// Evaluating this module evaluates the navigation library, as startApp.web.ts asks, while the
// bundle's tree shaking keeps only what the app imports of it: a `require` of the package
// itself would count as a use of every export it has.
import { NavigationContainer } from '@react-navigation/native';

export const evaluated = NavigationContainer !== undefined;
