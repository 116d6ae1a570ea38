import { registerRootComponent } from 'expo';
import { main } from './src/main';

// main() runs the start-up steps, then registers the root component
void main(registerRootComponent);
