/*
 * Gives the web build its `smsCodeRetriever`, one shared instance built on WebOTP.
 */
import type { SmsCodeRetriever } from './port';
import { WebOtpRetriever } from './web-adapter';

export const smsCodeRetriever: SmsCodeRetriever = new WebOtpRetriever();
