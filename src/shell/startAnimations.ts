// React Native's animations, which the navigation's headers and tabs draw with: imported by the
// browser build's start in a step of its own (see runApp.web.ts).
import { Animated } from 'react-native';

export default Animated;
