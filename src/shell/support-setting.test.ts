import { supportSetting } from './build-rules';

describe('the support address', () => {
  it.each([
    ['https://vantrel.example/help', 'https://vantrel.example/help'],
    ['  mailto:support@vantrel.example  ', 'mailto:support@vantrel.example'],
    ['mailto:support@vantrel.example?subject=Help', 'mailto:support@vantrel.example?subject=Help'],
    ['tel:+8801712345678', 'tel:+8801712345678'],
    ['tel:+880-1712-345678', 'tel:+880-1712-345678'],
    ['HTTPS://Vantrel.example', 'HTTPS://Vantrel.example'],
  ])('accepts %p', (raw, url) => {
    expect(supportSetting(raw)).toEqual({ url, problem: null });
  });

  it.each([undefined, '', '   '])('is missing when given %p', (raw) => {
    expect(supportSetting(raw)).toEqual({ url: null, problem: null });
  });

  it.each([
    ['http://vantrel.example/help', 'must be an https:, mailto: or tel: address'],
    ['javascript:alert(1)', 'must be an https:, mailto: or tel: address'],
    ['intent://scan#Intent;package=com.other;end', 'must be an https:, mailto: or tel: address'],
    ['whatsapp://send?phone=8801712345678', 'must be an https:, mailto: or tel: address'],
    ['support@vantrel.example', 'is not a valid address'],
    ['https://user:secret@vantrel.example', 'must be an https:// page without credentials'],
    ['mailto:', 'must name one e-mail address after mailto:'],
    ['mailto:a@vantrel.example,b@vantrel.example', 'must name one e-mail address after mailto:'],
    ['tel:call-us', 'must name a phone number after tel:'],
  ])('refuses %p, naming the setting', (raw, problem) => {
    const { url, problem: found } = supportSetting(raw);
    expect(url).toBeNull();
    expect(found).toContain(`EXPO_PUBLIC_SUPPORT_URL ${problem}`);
  });
});

describe('a build with a support address', () => {
  const saved = process.env.EXPO_PUBLIC_SUPPORT_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_URL;
    else process.env.EXPO_PUBLIC_SUPPORT_URL = saved;
  });

  function settingsWith(value: string | undefined): typeof import('./settings') {
    if (value === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_URL;
    else process.env.EXPO_PUBLIC_SUPPORT_URL = value;
    let settings: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the new environment
      settings = require('./settings');
    });
    return settings!;
  }

  it.each([
    ['an accepted one', 'mailto:support@vantrel.example', 'mailto:support@vantrel.example', null],
    ['none', undefined, null, null],
    ['a refused one', 'http://vantrel.example/help', null, 'EXPO_PUBLIC_SUPPORT_URL must be an https:, mailto: or tel: address'],
  ])('with %s (%p) the address is %p and the start is refused with %p', (_case, value, url, problem) => {
    const settings = settingsWith(value);
    expect(settings.supportUrl).toBe(url);
    if (problem === null) expect(settings.settingsProblem).toBeNull();
    else expect(settings.settingsProblem).toContain(problem);
    // the service roots are not touched by the support address
    expect(settings.serviceSettings.apiServerUrl).toBe('http://localhost:4000');
  });
});
