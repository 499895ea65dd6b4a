// Mail delivery. The outbox transport writes each message as an .eml file, for a machine without a mail server.
import { mkdirSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface MailTransport {
  send(message: MailMessage): Promise<void>;
}

/** RFC 2047 encoded-word for a header holding non-ASCII text. */
function headerText(text: string): string {
  return /^[\x20-\x7e]*$/.test(text) ? text : `=?UTF-8?B?${Buffer.from(text, 'utf8').toString('base64')}?=`;
}

export class OutboxTransport implements MailTransport {
  constructor(private readonly folder: string) {}

  async send(message: MailMessage): Promise<void> {
    mkdirSync(this.folder, { recursive: true });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    const to = message.to.replace(/[\r\n]/g, '');
    const body = [
      'From: Zumbal Game <no-responder@zumbal.invalid>',
      `To: ${to}`,
      `Subject: ${headerText(message.subject)}`,
      `Date: ${new Date().toUTCString()}`,
      'MIME-Version: 1.0',
      'Content-Type: text/plain; charset=utf-8',
      'Content-Transfer-Encoding: 8bit',
      '',
      message.text,
      '',
    ].join('\r\n');
    writeFileSync(join(this.folder, name), body, { mode: 0o600 });
  }
}
