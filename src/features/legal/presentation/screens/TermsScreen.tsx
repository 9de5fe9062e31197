import { termsSections } from '../../data/legalTexts';
import { LegalDocument } from '../widgets/LegalDocument';

export function TermsScreen() {
  return <LegalDocument screen="TermsScreen" title="Terms & Conditions" sections={termsSections} />;
}
