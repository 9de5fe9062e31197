import { privacySections } from '../../data/legalTexts';
import { LegalDocument } from '../widgets/LegalDocument';

export function PrivacyScreen() {
  return <LegalDocument screen="PrivacyScreen" title="Privacy Policy" sections={privacySections} />;
}
