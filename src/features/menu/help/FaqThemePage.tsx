export { FaqThemeRoute as default } from './help';
