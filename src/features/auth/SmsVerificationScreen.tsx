/*
 * Connects the SMS controller to the shared code entry body. The repo is obtained before the
 * controller that needs it, the opening request starts after the first frame, and setCode stores
 * the typed code that verification later reads.
 */
import React from 'react';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { SmsEmailVerificationRepo } from './SmsEmailVerificationRepo';
import { SmsVerificationController } from './SmsVerificationController';
import { CodeVerificationBody } from './widgets/CodeVerificationBody';

export function SmsVerificationScreen() {
  const repo = useRegistered(SmsEmailVerificationRepo, () => new SmsEmailVerificationRepo());
  const c = useController(SmsVerificationController, () => new SmsVerificationController(repo));
  useAfterFirstFrame(() => void c.intData());
  return <CodeVerificationBody title="Sms Verification" state={c} onCodeChanged={(t) => c.setCode(t)} onVerify={() => void c.verifyYourSms(c.code)} onResend={() => void c.sendCodeAgain()} />;
}
