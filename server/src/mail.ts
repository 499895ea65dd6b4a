// Mail delivery through Nodemailer: by SMTP when a server is configured (ZUMBAL_SMTP_URL), otherwise
// into the outbox folder, one .eml file per message (Nodemailer's stream transport writes it), for a
// machine without a mail server. Every mail goes out as plain text and as HTML in the game's look.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { escapeHtml } from './pages.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface MailTransport {
  send(message: MailMessage): Promise<void>;
  close?(): void;
}

export const DEFAULT_MAIL_FROM = 'Zumbal Game <no-responder@zumbal.invalid>';

/** Writes each message as an .eml file (mode 0600: it holds a secret link) into `folder`. */
export class OutboxTransport implements MailTransport {
  private readonly transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });

  constructor(
    private readonly folder: string,
    private readonly from = DEFAULT_MAIL_FROM,
  ) {}

  async send(message: MailMessage): Promise<void> {
    const info = await this.transport.sendMail({ from: this.from, ...message });
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    writeFileSync(join(this.folder, name), info.message as Buffer, { mode: 0o600 });
  }
}

/**
 * Sends by SMTP to the server of `url`: `smtps://user:password@host:465` for TLS from the start,
 * `smtp://user:password@host:587` for STARTTLS (add `?requireTLS=true` to refuse a server without it).
 * The URL holds a password: it is never logged.
 */
export class SmtpTransport implements MailTransport {
  private readonly transport;

  constructor(url: string, from = DEFAULT_MAIL_FROM) {
    this.transport = nodemailer.createTransport(url, { from });
  }

  async send(message: MailMessage): Promise<void> {
    await this.transport.sendMail(message);
  }

  close(): void {
    this.transport.close();
  }
}

/** A mail of the game: a greeting, paragraphs, and optionally one button with its link. */
export interface MailContent {
  to: string;
  subject: string;
  greeting: string;
  paragraphs: string[];
  action?: { label: string; url: string };
  /** Paragraphs after the button. */
  after?: string[];
}

/** The text and the HTML of a mail; the HTML has the colours of the game's pages and inline styles only. */
export function composeMail(content: MailContent): MailMessage {
  const text = [
    content.greeting,
    '',
    ...content.paragraphs.flatMap((p) => [p, '']),
    ...(content.action ? [content.action.url, ''] : []),
    ...(content.after ?? []).flatMap((p) => [p, '']),
    'Zumbal Game',
  ].join('\n');
  // Long words (an e-mail address) wrap instead of widening the mail past a phone screen.
  const paragraph = (p: string) => `<p style="margin:0 0 16px;overflow-wrap:anywhere;word-break:break-word">${escapeHtml(p)}</p>`;
  const button = content.action
    ? `<p style="margin:24px 0;text-align:center"><a href="${escapeHtml(content.action.url)}" style="display:inline-block;background:#43a047;color:#ffffff;font-weight:700;font-size:18px;text-decoration:none;padding:14px 28px;border-radius:12px">${escapeHtml(content.action.label)}</a></p>
<p style="margin:0 0 16px;font-size:13px;color:#6d6d6d">Si el botón no funciona, copia este enlace en tu navegador:<br><span style="word-break:break-all">${escapeHtml(content.action.url)}</span></p>`
    : '';
  const html = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(content.subject)}</title></head>
<body style="margin:0;padding:0;background:#fff8e7">
<div style="max-width:560px;margin:0 auto;padding:24px 20px;font-family:Arial,Helvetica,sans-serif;font-size:16px;line-height:1.5;color:#2b2b2b">
<h1 style="margin:0 0 20px;color:#e65100;font-size:26px">Zumbal Game</h1>
<div style="background:#ffffff;border:2px solid #ffb74d;border-radius:16px;padding:20px">
${paragraph(content.greeting)}
${content.paragraphs.map(paragraph).join('\n')}
${button}
${(content.after ?? []).map(paragraph).join('\n')}
</div>
</div>
</body></html>
`;
  return { to: content.to, subject: content.subject, text, html };
}
