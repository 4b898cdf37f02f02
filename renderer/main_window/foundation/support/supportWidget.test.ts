import { pageSettings } from '@common/config/settings';
import { endAccount } from '@foundation/session/accountEnd';
import { recordedSupportWidgetStarts, startSupportWidget } from './supportWidget';

const user = { id: 'u1', email: 'a@b.c', displayName: 'jogador' };
const withSettings = (fields: Partial<ReturnType<typeof pageSettings>>) => {
  window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), ...fields };
};

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<button class="custom-intercom-button">um</button>';
  delete window.zE;
  endAccount();
});
afterEach(() => {
  delete window.__QUELLMAR_SETTINGS__;
  delete window.zE;
});

it('without a widget key loads nothing and only records the start', () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  startSupportWidget(user, '.custom-intercom-button', 'zendesk');
  expect(document.querySelectorAll('script')).toHaveLength(0);
  expect(recordedSupportWidgetStarts()).toEqual([{ user, selector: '.custom-intercom-button', provider: 'zendesk' }]);
  endAccount();
  expect(recordedSupportWidgetStarts()).toEqual([]);
});

it('with a key loads the script once and binds every matching element, also those drawn later, once each', () => {
  withSettings({ supportWidgetKey: 'chave 1', supportWidgetUrl: 'https://widget.example/snippet.js' });
  startSupportWidget(user, '.custom-intercom-button', 'zendesk');
  document.body.insertAdjacentHTML('beforeend', '<button class="custom-intercom-button">dois</button>');
  startSupportWidget(user, '.custom-intercom-button', 'zendesk');
  const scripts = document.querySelectorAll('script');
  expect([...scripts].map((s) => s.src)).toEqual(['https://widget.example/snippet.js?key=chave%201']);
  window.zE = vi.fn();
  for (const button of document.querySelectorAll<HTMLButtonElement>('.custom-intercom-button')) button.click();
  expect(window.zE).toHaveBeenCalledTimes(2);
  expect(window.zE).toHaveBeenCalledWith('messenger', 'open');
  expect(recordedSupportWidgetStarts()).toEqual([]);
});
