// On the phones the drawer's gestures need the handler loaded before anything else.
import 'react-native-gesture-handler';
