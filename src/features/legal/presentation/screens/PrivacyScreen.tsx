/*
 * Shows the privacy sections through the shared `LegalDocument` layout, which does all the
 * rendering.
 */
import { privacySections } from '@/features/legal/data/legalTexts';
import { LegalDocument } from '@/features/legal/presentation/widgets/LegalDocument';

export function PrivacyScreen() {
  return <LegalDocument screen="PrivacyScreen" title="Privacy Policy" sections={privacySections} />;
}
