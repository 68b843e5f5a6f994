import { registerRootComponent } from 'expo';
import '@/app/start/beforeApp';
import App from '@/app/App';

registerRootComponent(App);
