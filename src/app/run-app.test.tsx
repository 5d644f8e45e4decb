import { act, cleanup, render, screen } from '@testing-library/preact';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bootLogoDataUri } from '../../scripts/boot-logo.mjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../blocs/app-bloc';
import { NiveisBloc } from '../blocs/niveis-bloc';
import { createMemoryPreferences, resetPreferencesForTests } from '../platform/storage';
import { setIdioma } from '../services/idioma';
import { globalScope } from '../support/inject';
import { activeNavigator } from '../support/navigator/navigator';
import { SimpleRateMyApp } from '../support/rate-my-app';
import { bootSplashId } from '../screens/splash/vector-animation';
import { RunApp } from './run-app';
import { preferReducedMotion, designScreenSize } from '../test-support/screen';

vi.mock('../platform/analytics', () => ({ analyticsObserver: {} }));

let appBloc: AppBloc;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  preferReducedMotion();
  vi.spyOn(SimpleRateMyApp, 'init').mockResolvedValue();
  designScreenSize();
  resetPreferencesForTests(createMemoryPreferences());
  appBloc = new AppBloc();
  setIdioma(1);
  appBloc.changeIdioma(1);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.getElementById(bootSplashId)?.remove();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('RunApp', () => {
  it('registers the two application-wide holders and keeps lang on the active language', async () => {
    render(<RunApp appBloc={appBloc} />);
    expect(globalScope.get(AppBloc)).toBe(appBloc);
    expect(globalScope.get(NiveisBloc)).toBeInstanceOf(NiveisBloc);
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Moxaru');
    appBloc.changeIdioma(0);
    await advance(0);
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  it('disposes both holders when torn down', () => {
    render(<RunApp appBloc={appBloc} />);
    const niveisBloc = globalScope.get(NiveisBloc);
    cleanup();
    expect(appBloc.isDisposed && niveisBloc.isDisposed).toBe(true);
    expect(() => globalScope.get(AppBloc)).toThrow();
  });

  it('shows the splash for 4000 ms, then home replaces it', async () => {
    render(<RunApp appBloc={appBloc} />);
    expect(document.querySelector('.splash')).not.toBeNull();
    await advance(3999);
    expect(document.querySelector('.home-screen')).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(document.querySelector('.splash')).toBeNull();
    const live = activeNavigator()!.live;
    expect(live).toHaveLength(1);
    expect(live[0].route.isDialog).toBe(false);
  });
});

describe('splash logo', () => {
  function bootMarkup(): string {
    const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    return html
      .match(/<div id="boot-splash"[\s\S]*?<\/div>\s*<\/div>/)![0]
      .replace('%MOXARU_BOOT_LOGO%', bootLogoDataUri(process.cwd()));
  }

  it('index.html paints the very logo asset the splash plays', () => {
    const asset = readFileSync(join(process.cwd(), 'src/theme/assets/tarnwick.svg'), 'utf8').trim();
    const src = bootMarkup().match(/src="([^"]+)"/)![1];
    expect(decodeURIComponent(src.replace('data:image/svg+xml,', ''))).toBe(asset);
    expect(asset).toContain('@keyframes Logo_tarnwick');
  });

  it('takes over the logo index.html painted, in place of drawing a second one', () => {
    document.body.insertAdjacentHTML('afterbegin', bootMarkup());
    const logo = document.querySelector(`#${bootSplashId} img`);
    render(<RunApp appBloc={appBloc} />);
    expect(document.getElementById(bootSplashId)).toBeNull();
    expect(document.querySelector('.splash__box img')).toBe(logo);
    const box = document.querySelector<HTMLElement>('.splash__box')!;
    expect([box.style.width, box.style.height]).toEqual(['140px', '161px']);
  });

  it('shows the asset as an image when nothing was painted before', () => {
    render(<RunApp appBloc={appBloc} />);
    expect(document.querySelector('.splash__box img')?.getAttribute('src')).toMatch(/tarnwick/);
  });
});
