import { privacySections } from '../../data/legalTexts';
import { LegalDocument } from '../widgets/LegalDocument';

export function PrivacyScreen() {
  return <LegalDocument title="Privacy Policy" sections={privacySections} />;
}
