// Evaluating this module evaluates the stack navigator, as startApp.web.ts asks, while the
// bundle's tree shaking keeps only what the app imports of it: a `require` of the package
// itself would count as a use of every export it has.
import { createStackNavigator } from '@react-navigation/stack';

export const evaluated = createStackNavigator !== undefined;
