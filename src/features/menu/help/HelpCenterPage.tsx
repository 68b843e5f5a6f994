export { HelpCenter as default } from './help';
