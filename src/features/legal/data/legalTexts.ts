/*
 * Holds the wording of the privacy policy and of the terms as two ordered lists of sections,
 * together with the line that says when they were last updated. Each body is one plain string, put
 * together while the module loads, with `list` turning its arguments into bullet lines. The
 * contact sections at the end of both lists take their email, phone, company and place from the
 * shared operator contact, so those details are edited there and not in the text. The values are
 * copied into the strings at load time, so a later change to the contact object would not show up.
 */
import { operatorContact as c } from '@/core/config/operatorContact';

/** A heading and its body; body lines are split by line breaks, list lines begin with "• ". */
export interface LegalSection {
  /**
   * Carries its own number, typed by hand: the privacy list runs from 1 to 13 and the terms from 1
   * to 15. Inserting or removing a section means renumbering those after it, as nothing counts
   * them.
   */
  heading: string;
  /**
   * Plain text without markup, so structure rests on line breaks and the bullet prefix alone. A
   * line such as 'Payment Information:' has no marker to set it apart from an ordinary sentence.
   */
  body: string;
}

/**
 * A complete label, prefix included, and not a date value to be formatted. It is not computed from
 * the sections, so it has to be edited by hand whenever the wording changes, and one string serves
 * both documents.
 */
export const LEGAL_LAST_UPDATED = 'Last Updated: December 13, 2025';

/**
 * Turns `list('A', 'B')` into '• A', a line break, then '• B'. There is no break at the end, so
 * the result can stand alone as a body or be one entry in a larger array joined with line breaks.
 * An item that contained a line break itself would get a bullet on its first line only. This must
 * stay above the two section arrays, which call it while the module loads; a `const` used before
 * its line has run throws a ReferenceError.
 */
const list = (...lines: string[]) => lines.map((l) => `• ${l}`).join('\n');

/**
 * Bodies come in three shapes: a single string, a bare `list(...)`, or an array of lines and lists
 * joined with line breaks. In section 3 the array has two entries, an introduction and a list of
 * eight items, and the join gives nine lines, eight of them bulleted. `readonly` stops callers
 * from adding, removing or replacing sections at compile time, but it does not freeze the array at
 * run time, and the fields of a section remain assignable.
 */
export const privacySections: readonly LegalSection[] = [
  {
    heading: '1. Introduction',
    body: 'Lunasheen ("we", "our", "us") is committed to protecting your privacy. This Privacy Policy explains how we collect, use, disclose and safeguard your information when you use our mobile application.',
  },
  {
    heading: '2. Information We Collect',
    body: [
      'Personal Information:',
      list('Name, email address, phone number', 'Date of birth, gender', 'Profile photo', 'Saved addresses'),
      '',
      'Payment Information:',
      list('UPI IDs (encrypted)', 'Transaction history', 'Bank account details for withdrawals'),
      '',
      'Usage Information:',
      list('Booking history', 'App usage patterns', 'Device information', 'Location data (with permission)'),
    ].join('\n'),
  },
  {
    heading: '3. How We Use Your Information',
    body: [
      'We use the information we collect to:',
      list(
        'Process your bookings and payments',
        'Provide customer support',
        'Send booking confirmations and reminders',
        'Calculate and credit cashback rewards',
        'Process referral commissions',
        'Improve our services',
        'Send promotional communications (with your consent)',
        'Comply with legal obligations',
      ),
    ].join('\n'),
  },
  {
    heading: '4. Information Sharing',
    body: [
      'We may share your information with:',
      list(
        'Partner parlours (booking details only)',
        'Payment processors (for transactions)',
        'Analytics providers (anonymized data)',
        'Legal authorities (when required by law)',
      ),
      '',
      'We DO NOT sell your personal information to third parties.',
    ].join('\n'),
  },
  {
    heading: '5. Data Security',
    body: [
      'We protect your data with:',
      list(
        'SSL/TLS encryption for data in transit',
        'Encrypted storage of sensitive data',
        'Regular security audits',
        'Access controls and authentication',
        'Secure payment processing (PCI DSS compliant)',
      ),
    ].join('\n'),
  },
  {
    heading: '6. Your Rights',
    body: [
      'You have the right to:',
      list(
        'Access your personal data',
        'Correct inaccurate information',
        'Delete your account and data',
        'Opt out of marketing communications',
        'Export your data',
        'Withdraw consent for data processing',
      ),
    ].join('\n'),
  },
  {
    heading: '7. Data Retention',
    body: list(
      'Active account data: kept while your account is active',
      'Transaction records: 7 years (legal requirement)',
      'Deleted account data: permanently removed within 30 days',
      'Anonymized analytics: may be kept indefinitely',
    ),
  },
  {
    heading: '8. Cookies & Tracking',
    body: [
      'We use cookies and similar technologies to:',
      list('Remember your preferences', 'Analyse app usage', 'Improve your experience', 'Personalise content'),
      '',
      'You can manage cookie preferences in the app settings.',
    ].join('\n'),
  },
  {
    heading: '9. Location Data',
    body: [
      'We collect location data to:',
      list('Show nearby parlours', 'Enable at-home services', 'Verify service delivery'),
      '',
      'Location access is optional and can be turned off in your device settings.',
    ].join('\n'),
  },
  {
    heading: "10. Children's Privacy",
    body: 'Our services are not intended for users under 18. We do not knowingly collect information from children.',
  },
  {
    heading: '11. Third-Party Links',
    body: 'Our app may contain links to third-party websites. We are not responsible for their privacy practices.',
  },
  {
    heading: '12. Changes to This Policy',
    body: 'We may update this policy from time to time. We will notify you of significant changes via email or app notification.',
  },
  {
    heading: '13. Contact Us',
    body: [
      'For privacy-related inquiries:',
      '',
      'Data Protection Officer',
      `Email: ${c.privacyEmail}`,
      `Phone: ${c.phone}`,
      '',
      c.companyName,
      `${c.town}, ${c.state}, India`,
    ].join('\n'),
  },
];

/**
 * The amounts and rates are only text: no constant feeds them, so a changed business rule needs an
 * edit here as well. Read together, the withdrawal lines give a fee of ₹20 on ₹1,000, while on
 * ₹5,000 the 2% would be ₹100 and the ₹50 maximum applies; the cap is reached at ₹2,500. In the
 * same way, 250 loyalty points are worth ₹25. The contact section uses `legalEmail`, where the
 * privacy list uses `privacyEmail`, and prints the town without the state.
 */
export const termsSections: readonly LegalSection[] = [
  {
    heading: '1. Acceptance of Terms',
    body: 'By accessing and using the Lunasheen mobile application ("App"), you accept and agree to be bound by these Terms and Conditions. If you do not agree to these terms, please do not use the App.',
  },
  {
    heading: '2. Description of Service',
    body: 'Lunasheen is a platform that connects customers with beauty and wellness service providers ("Parlours"). We facilitate bookings, payments and loyalty rewards but do not provide beauty services directly.',
  },
  {
    heading: '3. User Registration',
    body: list(
      'You must be at least 18 years old to create an account',
      'You must provide accurate and complete information',
      'You are responsible for keeping your account confidential',
      'You must notify us immediately of any unauthorised use',
      'One account per person; multiple accounts may be suspended',
    ),
  },
  {
    heading: '4. Booking & Payments',
    body: list(
      'All bookings are subject to availability',
      'Prices are set by individual parlours',
      'Payment is processed through our platform',
      'Cancellation policies vary by parlour',
      'Refunds are processed as per our refund policy',
    ),
  },
  {
    heading: '5. Cashback & Loyalty Points',
    body: list(
      'Cashback is credited 7 days after service completion',
      'Loyalty points expire 12 months after they are earned',
      '10 loyalty points = ₹1 discount',
      'Cashback rates may change with promotions',
      'Points cannot be transferred or sold',
    ),
  },
  {
    heading: '6. Referral Program',
    body: list(
      'Earn commissions through our 4-level referral system',
      'Level 1: 4%, Level 2: 3%, Level 3: 2%, Level 4: 1%',
      "Commissions are calculated on referred customers' bookings",
      'Fraudulent referrals will result in account suspension',
      'A minimum withdrawal amount applies',
    ),
  },
  {
    heading: '7. Wallet & Withdrawals',
    body: list(
      'The wallet holds cashback and referral earnings only',
      'You cannot add money to the wallet yourself',
      'Minimum withdrawal: ₹100',
      'Processing fee: 2% (maximum ₹50)',
      'TDS of 10% applies to withdrawals above ₹10,000',
      'Withdrawals are processed within 5-7 business days',
    ),
  },
  {
    heading: '8. User Conduct',
    body: [
      'You agree not to:',
      list(
        'Violate any laws or regulations',
        'Impersonate any person or entity',
        'Post false or misleading content',
        'Interfere with the App',
        'Engage in fraudulent activities',
        'Harass or abuse other users or service providers',
      ),
    ].join('\n'),
  },
  {
    heading: '9. Reviews & Ratings',
    body: list(
      'Reviews must be honest and based on real experiences',
      'Inappropriate reviews may be removed',
      'Fake reviews will result in account suspension',
      'Parlours may respond to reviews publicly',
    ),
  },
  {
    heading: '10. Intellectual Property',
    body: 'All content, logos and trademarks are the property of Lunasheen or its licensors. You may not copy, modify or distribute any content without prior written consent.',
  },
  {
    heading: '11. Limitation of Liability',
    body: list(
      'Lunasheen acts only as an intermediary',
      'We are not liable for the quality of services provided by parlours',
      'Our liability is limited to the fees paid to us',
      'We are not liable for indirect or consequential damages',
    ),
  },
  {
    heading: '12. Termination',
    body: 'We may suspend or terminate your account for violating these terms. On termination you lose any unredeemed points and pending cashback.',
  },
  {
    heading: '13. Changes to Terms',
    body: 'We may modify these terms at any time. Continued use of the App after changes means you accept the new terms.',
  },
  {
    heading: '14. Governing Law',
    body: 'These terms are governed by the laws of India. Any disputes are subject to the exclusive jurisdiction of the courts in New Delhi.',
  },
  {
    heading: '15. Contact Us',
    body: [
      'For questions about these Terms & Conditions:',
      '',
      `Email: ${c.legalEmail}`,
      `Phone: ${c.phone}`,
      '',
      c.companyName,
      `${c.town}, India`,
    ].join('\n'),
  },
];
