/**
 * Holds the English texts of the information screens: case types, app lock, error pages, contact,
 * about, legal pages, support and audio playback. Privacy and terms are split into keys `s1`, `s2`
 * and so on, and each title repeats its number as text, so inserting a section means renumbering
 * the later keys and titles together. In `support.faq`, a question and its answer share a number,
 * as `q1` and `a1` do. The points in `a3` are fixed text and do not follow a changed scoring rule.
 * `audio.position` needs times already formatted: "0:05" and "1:20" give "0:05 of 1:20".
 */
export const info = {
  caseTypes: {
    protection: 'Protection',
    gbv: 'GBV / Sexual violence',
    childProtection: 'Child protection',
    food: 'Food assistance',
    nfi: 'Non-food items',
    shelter: 'Shelter',
    health: 'Health',
    mentalHealth: 'Mental health / PSS',
    wash: 'Water and sanitation',
    education: 'Education',
    livelihoods: 'Livelihoods',
    legal: 'Legal aid',
    documentation: 'Documentation',
    resettlement: 'Resettlement',
    misc: 'Other',
  },
  links: {
    notifications: 'Notifications',
    settings: 'Settings',
    support: 'Help & support',
    privacy: 'Privacy policy',
    terms: 'Terms of use',
  },
  lock: {
    title: 'Corvanta is locked',
    body: 'Unlock with your fingerprint, face or phone PIN. This keeps beneficiary data safe if your phone is lost or shared.',
    unlock: 'Unlock',
    prompt: 'Unlock Corvanta',
  },
  notFound: {
    title: 'This page doesn’t exist',
    body: 'The link may be old or mistyped. Let’s get you back on track.',
    action: 'Go to home',
  },
  crash: {
    title: 'Something went wrong',
    body: 'An unexpected error occurred. Your data has been preserved. Try again, or restart the app if it keeps happening.',
    retry: 'Try again',
    restart: 'Restart the app',
  },
  contact: {
    call: 'Call us',
    callBody: 'Available 24/7',
    callHint: 'Opens your phone app with our number ready to call',
    whatsapp: 'WhatsApp',
    whatsappBody: 'Usually replies quickly',
    whatsappHint: 'Opens a chat with our team in WhatsApp',
    email: 'Email',
    emailBody: 'Reply within 24 hours',
    emailHint: 'Opens your email app',
    website: 'Website',
    websiteHint: 'Opens our website',
    openFailed: 'We couldn’t open that. Please try another way to contact us.',
  },
  about: {
    title: 'About',
    appName: 'Corvanta',
    tagline: 'Humanitarian Response Platform',
    version: 'Version {version}',
    orgTitle: 'About the organization',
    orgBody:
      'Halvern Centre is a non-profit humanitarian organisation founded in 2016 and registered in Khartoum. It works across Sudan and its neighbouring countries, supporting displaced families, refugees and host communities with protection, cash and in-kind assistance, and referral to health and legal services.',
    missionTitle: 'Our mission',
    missionBody:
      'Corvanta speeds up humanitarian response by connecting field volunteers, organisations and donors through one secure platform that keeps working offline.',
    contactTitle: 'Contact us',
    legalTitle: 'Help and legal',
    mission: {
      protect: 'Protect beneficiary data',
      speed: 'Accelerate response time',
      scale: 'Scale globally',
      empower: 'Empower volunteers',
    },
  },
  privacy: {
    title: 'Privacy policy',
    updated: 'Last updated: January 2025',
    s1: {
      title: '1. Introduction',
      body: 'Corvanta is committed to protecting the privacy of everyone whose information it holds. We follow international humanitarian data-protection standards, including the principles of do no harm, data minimisation and purpose limitation.',
    },
    s2: {
      title: '2. Data we collect',
      body: 'We collect identity details such as names, ages and identity numbers; location where a case is registered; case information about needs and assistance; device information used to authenticate you; and, only with consent, audio recordings, photos and documents.',
    },
    s3: {
      title: '3. Legal bases',
      body: 'We process data on the basis of the consent of the person concerned, the vital interests of people at risk, and the legitimate interest of humanitarian organisations in delivering assistance, as the applicable law allows.',
    },
    s4: {
      title: '4. How we use data',
      body: 'Data is used to register and verify cases, to match people with assistance, to coordinate volunteers and organisations, to keep the platform secure, and to produce anonymised reports on humanitarian needs.',
    },
    s5: {
      title: '5. Sharing',
      body: 'Data is shared only with the organisations and staff who need it to provide assistance, under agreements that protect it. Donors see only anonymised summaries. We never sell personal data.',
    },
    s6: {
      title: '6. Security',
      body: 'Data is encrypted in transit and at rest, including on your device while it waits to be sent. Access is limited by role, so each person sees only what their work requires, and access is logged.',
    },
    s7: {
      title: '7. Your rights',
      body: 'You may ask to see the data held about you, to correct it, to withdraw consent or to have it deleted, and you may object to processing. Requests are answered free of charge within 30 days.',
    },
    s8: {
      title: '8. Retention',
      body: 'Case data is kept for as long as assistance requires and then for up to five years for accountability, after which it is deleted or anonymised. When an account is deleted its identifiers are removed within 90 days.',
    },
    s9: {
      title: '9. Children',
      body: 'Information about children receives extra protection: it is collected only with the consent of a parent or guardian, photos of children are never shown to donors, and access is limited to protection staff.',
    },
    s10: {
      title: '10. Contact',
      body: 'For privacy questions or requests write to privacy@halvern.org, or use the Help and support screen of the app.',
    },
  },
  terms: {
    title: 'Terms of use',
    effective: 'Effective: January 2025',
    s1: {
      title: '1. Acceptance',
      body: 'By registering for or using Corvanta you accept these terms, whether you are a volunteer, an administrator, a donor or a beneficiary.',
    },
    s2: {
      title: '2. Authorised use',
      body: 'Corvanta may be used only for humanitarian purposes and only by people whose accounts an organisation has approved.',
    },
    s3: {
      title: '3. Responsibilities',
      body: 'Volunteers register cases truthfully and with consent; administrators review cases fairly and protect the data they manage; donors use case information only to decide on support; beneficiaries give accurate information about their needs.',
    },
    s4: {
      title: '4. Accurate information',
      body: 'You must enter information that is true and complete to the best of your knowledge. Registering a false case may lead to the suspension of your account and to the report of the matter to the organisation.',
    },
    s5: {
      title: '5. Confidentiality',
      body: 'Information about beneficiaries is confidential. Do not copy, photograph or share it outside the platform, and do not discuss it with anyone who has no need to know.',
    },
    s6: {
      title: '6. Account security',
      body: 'Keep your password and your device safe and do not share your account. Report any access you did not authorise at once through the Help and support screen.',
    },
    s7: {
      title: '7. Prohibited activities',
      body: 'You may not misuse the platform, try to reach data that is not yours, disturb its operation, use it for commercial or political purposes, or harass or exploit anyone through it.',
    },
    s8: {
      title: '8. Suspension and termination',
      body: 'An organisation may suspend or close an account that breaks these terms or puts people at risk. You may close your account at any time by contacting support.',
    },
    s9: {
      title: '9. Limitation of liability',
      body: 'The platform is offered as it is. Halvern Centre is not liable for losses caused by interruptions of service, by the connection of your device, or by decisions that organisations take on assistance.',
    },
    s10: {
      title: '10. Governing law',
      body: 'These terms are governed by the laws of the country where the organisation is registered. Disputes are first settled amicably and, failing that, by mediation.',
    },
    s11: {
      title: '11. Changes',
      body: 'We may change these terms. Users are told of important changes in the app before they take effect, and continued use means acceptance of the new terms.',
    },
    s12: {
      title: '12. Contact',
      body: 'For questions about these terms write to legal@halvern.org, or use the Help and support screen of the app.',
    },
  },
  support: {
    title: 'Help & support',
    subtitle: 'Halvern Centre is here to help, 24/7.',
    messageTitle: 'Send us a message',
    messageLabel: 'Your message',
    messagePlaceholder: 'Describe your issue or question…',
    send: 'Send via WhatsApp',
    sent: 'WhatsApp opened with your message.',
    faqTitle: 'Common questions',
    faq: {
      q1: 'Can I register a case without a connection?',
      a1: 'Yes. The app keeps the case safely on your device and sends it by itself as soon as the connection returns.',
      q2: 'What happens after I submit a case?',
      a2: 'The administrators of your organisation review it. You are notified whenever its status changes.',
      q3: 'How do I earn points?',
      a3: 'You earn 5 points for each case you submit and 2 points for each daily report.',
    },
  },
  audio: {
    play: 'Play recording',
    pause: 'Pause recording',
    retry: 'Load the recording again',
    error: 'Couldn’t load the recording',
    position: '{position} of {duration}',
  },
};
