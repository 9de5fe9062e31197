/*
 * Shows the terms sections through the shared `LegalDocument` layout, which does all the
 * rendering.
 */
import { termsSections } from '@/features/legal/data/legalTexts';
import { LegalDocument } from '@/features/legal/presentation/widgets/LegalDocument';

export function TermsScreen() {
  return <LegalDocument screen="TermsScreen" title="Terms & Conditions" sections={termsSections} />;
}
