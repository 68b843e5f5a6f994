export { TermsAndConditions as default } from './help';
