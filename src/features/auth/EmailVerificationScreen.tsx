/*
 * Connects the e-mail code controller to the shared code-entry body and starts its opening request
 * through `useAfterFirstFrame`.
 */
import React from 'react';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { EmailVerificationController } from './EmailVerificationController';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';
import { CodeVerificationBody } from './widgets/CodeVerificationBody';

export function EmailVerificationScreen() {
  const repo = useRegistered(SmsEmailVerificationRepo, () => new SmsEmailVerificationRepo());
  const c = useController(EmailVerificationController, () => new EmailVerificationController(repo));
  useAfterFirstFrame(() => void c.loadData());
  // `c.code` is read at the moment of the tap, so it is the text last stored by `setCode`, even
  // without a redraw.
  return <CodeVerificationBody title="Email Verification" state={c} onCodeChanged={(t) => c.setCode(t)} onVerify={() => void c.verifyEmail(c.code)} onResend={() => void c.sendCodeAgain()} />;
}
