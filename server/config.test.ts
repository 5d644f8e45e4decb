// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.js';

const mail = {
  MOXARU_SMTP_HOST: 'smtp.example',
  MOXARU_SMTP_USER: 'bot@moxaru.example',
  MOXARU_SMTP_PASSWORD: ' pass word ',
  MOXARU_FEEDBACK_TO: 'makers@moxaru.example',
};

describe('readConfig', () => {
  it('has the defaults when nothing is set, and no mail settings', () => {
    expect(readConfig({})).toMatchObject({ port: 8080, host: '127.0.0.1', dataDir: resolve('data'), trustProxy: false });
    expect(readConfig({}).smtp).toBeUndefined();
    expect(readConfig({ MOXARU_STORE_URL: '  ' }).storeUrl).toBeUndefined();
  });

  it('reads the mail settings with port 587 by default and the password as given', () => {
    expect(readConfig(mail).smtp).toEqual({
      host: 'smtp.example',
      port: 587,
      user: 'bot@moxaru.example',
      password: ' pass word ',
      feedbackTo: 'makers@moxaru.example',
    });
    expect(readConfig({ ...mail, MOXARU_SMTP_PORT: '2525' }).smtp?.port).toBe(2525);
  });

  it('reads an extra CA from MOXARU_SMTP_CA_FILE', () => {
    const dir = mkdtempSync(join(tmpdir(), 'moxaru-config-'));
    writeFileSync(join(dir, 'ca.pem'), 'PEM TEXT');
    try {
      expect(readConfig({ ...mail, MOXARU_SMTP_CA_FILE: join(dir, 'ca.pem') }).smtp?.ca).toBe('PEM TEXT');
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('keeps the links and turns the download host into an origin', () => {
    const config = readConfig({
      MOXARU_STORE_URL: 'https://store.example/app?id=moxaru',
      MOXARU_PROFILE_URL: 'https://social.example/moxaru',
      MOXARU_DOWNLOAD_HOST: 'https://moxaru.example/',
      MOXARU_TRUST_PROXY: '1',
    });
    expect(config).toMatchObject({
      storeUrl: 'https://store.example/app?id=moxaru',
      profileUrl: 'https://social.example/moxaru',
      downloadHost: 'https://moxaru.example',
      trustProxy: true,
    });
  });

  it.each([
    ['moxaru.example', 'https://moxaru.example'],
    ['http://192.168.0.5:8080', 'http://192.168.0.5:8080'],
  ])('takes the download host %s as %s', (given, downloadHost) => {
    expect(readConfig({ MOXARU_DOWNLOAD_HOST: given }).downloadHost).toBe(downloadHost);
  });

  it('reads the PostgreSQL URL and the days feedback is kept', () => {
    const url = 'postgres://moxaru:s3cret@db.internal:5432/moxaru';
    expect(readConfig({ MOXARU_DATABASE_URL: url, MOXARU_FEEDBACK_RETENTION_DAYS: '7' })).toMatchObject({
      databaseUrl: url,
      feedbackRetentionDays: 7,
    });
    expect(readConfig({ MOXARU_DATABASE_URL: 'postgresql://db.internal/moxaru' }).databaseUrl).toBe('postgresql://db.internal/moxaru');
    expect(readConfig({})).not.toHaveProperty('databaseUrl');
    expect(readConfig({})).not.toHaveProperty('feedbackRetentionDays');
  });

  it('never shows a database URL it refuses, since it may hold a password', () => {
    expect(() => readConfig({ MOXARU_DATABASE_URL: 'mysql://root:s3cret@db/moxaru' })).toThrow(
      /^MOXARU_DATABASE_URL must be a postgres:\/\/ URL/,
    );
    expect(() => readConfig({ MOXARU_DATABASE_URL: 'mysql://root:s3cret@db/moxaru' })).not.toThrow(/s3cret/);
  });

  it.each([
    [{ MOXARU_FEEDBACK_RETENTION_DAYS: 'a month' }, /MOXARU_FEEDBACK_RETENTION_DAYS/],
    [{ MOXARU_FEEDBACK_RETENTION_DAYS: '-1' }, /MOXARU_FEEDBACK_RETENTION_DAYS/],
    [{ MOXARU_DATABASE_URL: 'db.internal:5432' }, /MOXARU_DATABASE_URL/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ ...mail, MOXARU_SMTP_PORT: '0' }, /MOXARU_SMTP_PORT/],
    [{ MOXARU_SMTP_HOST: 'smtp.example', MOXARU_SMTP_USER: 'bot@moxaru.example' }, /MOXARU_SMTP_PASSWORD, MOXARU_FEEDBACK_TO are not/],
    [{ ...mail, MOXARU_SMTP_CA_FILE: '/nonexistent/ca.pem' }, /MOXARU_SMTP_CA_FILE/],
    [{ MOXARU_STORE_URL: 'javascript:alert(1)' }, /MOXARU_STORE_URL must be an http\(s\) URL/],
    [{ MOXARU_PROFILE_URL: 'instagram.com/moxaru' }, /MOXARU_PROFILE_URL/],
    [{ MOXARU_DOWNLOAD_HOST: 'https://moxaru.example/download' }, /MOXARU_DOWNLOAD_HOST/],
    [{ MOXARU_DOWNLOAD_HOST: 'ftp://moxaru.example' }, /MOXARU_DOWNLOAD_HOST/],
  ])('refuses %o', (env, message) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});
