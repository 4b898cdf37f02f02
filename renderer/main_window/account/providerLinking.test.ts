import { ApiError } from '@foundation/api/apiClient';
import {
  accountFromEvent,
  AUTH_CODE_PATTERN,
  avatarSource,
  codeFieldError,
  codesRefusalState,
  INVALID_CODE,
  LINK_TRY_AGAIN,
  MATCH_TOKEN_PATTERN,
  stepperLooks,
  type LabelLook,
  type ProviderFlowKind,
  type SyncStep,
} from './providerLinking';

describe('the Steam codes', () => {
  it.each<[string, boolean]>([
    ['CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8', true],
    ['CSGO-ABCDE-12345-abcde-ABCDE-12345', true],
    ['csgo-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8', false], // the four letters are upper case
    ['CSG0-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8', false], // a digit among them
    ['CSGO-aB1cD-2eF3g-H4iJ5-k6LmN', false], // four groups
    ['CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8-ABCDE', false], // six groups
    ['CSGO-aB1c_-2eF3g-H4iJ5-k6LmN-7oPq8', false],
    [' CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8', false],
  ])('match token %s → %s', (value, valid) => {
    expect(MATCH_TOKEN_PATTERN.test(value)).toBe(valid);
    expect(codeFieldError(value, MATCH_TOKEN_PATTERN)).toBe(valid ? undefined : INVALID_CODE);
  });

  it.each<[string, boolean]>([
    ['AB12-CD345-EF67', true],
    ['1234-56789-0123', true],
    ['ab12-cd345-ef67', false], // lower case fails
    ['AB12-CD345-EF6', false],
    ['AB12-CD34-EF67', false],
    ['AB12CD345EF67', false],
  ])('authentication code %s → %s', (value, valid) => {
    expect(AUTH_CODE_PATTERN.test(value)).toBe(valid);
    expect(codeFieldError(value, AUTH_CODE_PATTERN)).toBe(valid ? undefined : INVALID_CODE);
  });

  it('an empty field is not marked', () => {
    expect(codeFieldError('', MATCH_TOKEN_PATTERN)).toBeUndefined();
    expect(codeFieldError('', AUTH_CODE_PATTERN)).toBeUndefined();
  });

  const refusal = (code: string | undefined, status = 422) =>
    new ApiError(`Request failed with status code ${status}`, {
      status,
      data: code === undefined ? {} : { statusCode: status, message: code },
      headers: new Headers(),
    });

  it.each<[string, unknown, string, 'steam help' | 'plain', string]>([
    [
      'STEAM_NOT_VALID_DATA',
      refusal('STEAM_NOT_VALID_DATA'),
      'Não foi possível vincular sua conta. Códigos inválidos, tente atualiza-los.',
      'steam help',
      'CS2_PRIVATE_PROFILE',
    ],
    [
      'CS2_PRIVATE_PROFILE',
      refusal('CS2_PRIVATE_PROFILE'),
      'O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.',
      'steam help',
      'CS2_PRIVATE_PROFILE',
    ],
    [
      'CS2_EXTERNAL_PLAYER_IS_COMPLETED',
      refusal('CS2_EXTERNAL_PLAYER_IS_COMPLETED', 409),
      'Não foi possível vincular sua conta. Conta já vinculada à steam.',
      'plain',
      'CS2_EXTERNAL_PLAYER_IS_COMPLETED',
    ],
    [
      'CS2_EXTERNAL_PLAYER_NOT_FOUND',
      refusal('CS2_EXTERNAL_PLAYER_NOT_FOUND', 404),
      'Não foi possível vincular sua conta. Player não encontrado.',
      'plain',
      'CS2_EXTERNAL_PLAYER_NOT_FOUND',
    ],
    ['an unknown code', refusal('SOMETHING_ELSE'), LINK_TRY_AGAIN, 'plain', 'SOMETHING_ELSE'],
    ['a body without a code', refusal(undefined, 500), LINK_TRY_AGAIN, 'plain', 'Request failed with status code 500'],
    ['a code that names an object property', refusal('constructor'), LINK_TRY_AGAIN, 'plain', 'constructor'],
    ['a network failure', new Error('Network Error'), LINK_TRY_AGAIN, 'plain', 'Network Error'],
  ])('a refusal with %s', (_, error, text, notice, key) => {
    const state = codesRefusalState(error);
    expect(state).toEqual({
      game: 'CS2',
      gameMode: 'CS2EXTERNALRANKED',
      showNotification: notice === 'plain',
      notificationType: 'error',
      notificationMessage: text,
      notificationKey: key,
    });
  });
});

describe('the stepper', () => {
  const A = 'active',
    P = 'plain',
    D = 'dimmed';
  it.each<[ProviderFlowKind, SyncStep, LabelLook[]]>([
    ['steam', 1, [A, P, P]],
    ['steam', 'Loading', [A, P, P]],
    ['steam', 2, [P, A, P]],
    ['steam', 3, [P, P, A]],
    ['faceit', 'Loading', [A, P]],
    ['faceit', 2, [P, A]],
    ['valorant', 1, [A, D, D]],
    ['valorant', 'Loading', [A, D, D]],
    ['valorant', 2, [P, A, D]],
  ])('%s on step %s', (kind, step, looks) => expect(stepperLooks(kind, step)).toEqual(looks));
});

describe('the account an event carries', () => {
  it.each<[ProviderFlowKind, unknown, unknown]>([
    ['valorant', { gameName: 'abc', tagLine: 'BR1' }, { nickname: 'abc#BR1' }],
    ['valorant', { gameName: 'abc', avatar: 'https://a.example/x.png' }, undefined],
    ['steam', { avatar: 'https://a.example/x.png', nickname: 'marina' }, { avatar: 'https://a.example/x.png', nickname: 'marina' }],
    ['faceit', { nickname: 'marina' }, { avatar: undefined, nickname: 'marina' }],
    ['steam', { avatar: 5, nickname: 'marina' }, undefined],
    ['steam', null, undefined],
  ])('%s %j', (kind, payload, account) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(accountFromEvent(kind, payload)).toEqual(account);
  });

  it.each<[string | undefined, boolean]>([
    ['https://avatars.example/a.jpg', true],
    ['http://127.0.0.1:4610/game-data/cdn/13.8.1/img/profileicon/1.png', true], // loopback, unpackaged run
    ['http://avatars.example/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['//avatars.example/a.jpg', false],
    ['', false],
    [undefined, false],
  ])('avatar %s drawn: %s', (url, drawn) => expect(avatarSource(url)).toBe(drawn ? url : undefined));
});
