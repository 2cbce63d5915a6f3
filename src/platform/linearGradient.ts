// The gradient view draws with the platform's own gradients on every target, the browser included.
export { LinearGradient } from 'expo-linear-gradient';
