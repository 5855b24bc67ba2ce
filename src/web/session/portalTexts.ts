// The portal's own notices; the service's refusals are shown with its own `error` texts.
export const portalTexts = {
  fillAllFields: 'Please fill in all fields.',
  invalidEmail: 'Please enter a valid email address.',
  registered: '\u{1F389} Account registered! A 6-digit verification code was sent to your email.',
  registrationFailed: 'Registration failed.',
  loginFailed: 'Login failed.',
  notVerified:
    '\u26A0\uFE0F Your email is not verified yet. Please enter the verification code sent to your email.',
  connectionError: 'Server connection error.',
  invalidCode: 'Please enter a valid 6-digit verification code.',
  verificationFailed: 'Verification failed.',
  verified: 'Email address verified! Please sign in with your password.',
  codeResent: 'A new verification code was sent to your email address.',
  resendFailed: 'A new code could not be sent.',
} as const;
