import * as v from 'valibot';
import type { Env } from '../../common/env';
import { parseSettings, portSetting, textSetting } from '../settingsSchema';

/** The mail transport's settings; `pass` is a secret and never logged. */
export interface MailSettings {
  host: string | undefined;
  /** The port as written, since TLS from the first byte depends on its exact text ("465" or "993"). */
  port: string;
  user: string | undefined;
  /** Without it the verification mail is only written to the service log. */
  pass: string | undefined;
  /** A display name and an address in angle brackets. */
  from: string | undefined;
  /** `SMTP_CA_FILE`: a certificate file of a private authority the mail server's certificate may come from. */
  caFile: string | undefined;
}

export const defaultMailPort = '587';

/** The `SMTP_*` keys of the service's settings schema; a blank value counts as unset. */
export const mailSettingEntries = {
  SMTP_HOST: textSetting,
  SMTP_PORT: portSetting('SMTP_PORT', Number(defaultMailPort)),
  SMTP_USER: textSetting,
  SMTP_PASS: textSetting,
  SMTP_FROM: textSetting,
  SMTP_CA_FILE: textSetting,
};

export type MailSettingValues = v.InferOutput<v.ObjectSchema<typeof mailSettingEntries, undefined>>;

export function mailSettings(values: MailSettingValues): MailSettings {
  return {
    host: values.SMTP_HOST,
    port: String(values.SMTP_PORT ?? defaultMailPort),
    user: values.SMTP_USER,
    pass: values.SMTP_PASS,
    from: values.SMTP_FROM,
    caFile: values.SMTP_CA_FILE,
  };
}

/** Reads the `SMTP_*` settings alone; a bad `SMTP_PORT` throws a SettingsError. */
export function readMailSettings(env: Env): MailSettings {
  return mailSettings(parseSettings(v.object(mailSettingEntries), env));
}
