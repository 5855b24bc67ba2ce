import type {
  LoginReply,
  LoginRequest,
  RegisterReply,
  RegisterRequest,
  ResendCodeReply,
  ResendCodeRequest,
  VerifyEmailReply,
  VerifyEmailRequest,
} from '../../contract/auth';
import { type AuthReply, postAuth } from '../platform/api';

// The portal's own account calls, which come with its chunk; the device sign-in and sign-out stay with the gate.

export function registerAccount(request: RegisterRequest): Promise<AuthReply<RegisterReply>> {
  return postAuth('/api/auth/register', request);
}

export function verifyEmail(request: VerifyEmailRequest): Promise<AuthReply<VerifyEmailReply>> {
  return postAuth('/api/auth/verify-email', request);
}

export function login(request: LoginRequest): Promise<AuthReply<LoginReply>> {
  return postAuth('/api/auth/login', request);
}

export function resendCode(request: ResendCodeRequest): Promise<AuthReply<ResendCodeReply>> {
  return postAuth('/api/auth/resend-code', request);
}
