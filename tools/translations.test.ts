/*
 * Checks the English and Brazilian Portuguese translation tables against each other, against fixed
 * expectations and against the keys found in the app's sources. Both JSON files are loaded into
 * one shared object while the module loads, and the tests only read from it. The first group looks
 * at the tables alone: shape, key order, fixed texts, edge blanks and placeholders. The second
 * group scans source text with regular expressions and looks up what it finds in the tables.
 * Checks mostly collect the offending entries and expect an empty list, so a failure shows which
 * ones are wrong.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_DIR, ROOT, sourceFiles } from './app-sources';

/**
 * Each value serves as file name, as property of the loaded tables and as test title. Adding a
 * language extends the loops over this list, but the tests that compare keys, placeholders and
 * server errors name the two languages directly and would not cover it.
 */
const LANGUAGES = ['en', 'pt-br'] as const;

type Language = (typeof LANGUAGES)[number];
type Table = Record<string, string>;

/**
 * Returns unknown because JSON.parse guarantees nothing about the shape, so callers have to check
 * it or cast. The path starts from ROOT, so the result does not depend on the working directory.
 */
function readTable(language: Language): unknown {
  return JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n', `${language}.json`), 'utf8'));
}

/**
 * Runs before any test is registered, so a missing file or invalid JSON fails the whole module
 * rather than one test. The cast is unchecked here; the flat object test below is what backs it
 * up.
 */
const tables = Object.fromEntries(
  LANGUAGES.map((language) => [language, readTable(language)]),
) as Record<Language, Table>;

/** Keys the screens use on purpose without an entry: the lookup then shows the key itself. */
const KEYS_WITHOUT_ENTRY = ['12/60'];

/** Upper snake case literals of the code that are not translation keys. */
const NOT_TRANSLATION_KEYS = new Set([
  // wire values of allocation and operation records
  'IN_NEGOCIATION',
  'JUSTIFIED_ABSENCE',
]);

/**
 * Has to equal the set of names found in the tables: a name missing here fails, and so does one
 * listed here that no text uses any more. The order is free, since both sides are sorted before
 * comparing.
 */
const PLACEHOLDER_NAMES = [
  'team',
  'shift',
  'user_name',
  'sector_name',
  'start_day',
  'start_end_time',
  'sector_name1',
  'sector_name2',
  'start_day1',
  'start_day2',
  'start_end_time1',
  'start_end_time2',
];

/** Each error code the service may send, with its English and Brazilian Portuguese text. */
const SERVER_ERROR_CODES: ReadonlyArray<readonly [string, string, string]> = [
  [
    'FAILED_TO_UPDATE_TEAM_NAME',
    'Team name not available, try other name.',
    'Nome da equipe não disponível, tente outro nome.',
  ],
  [
    'FAILED_TO_SEND_MONTHLY_SCHEDULE_EMAIL',
    'Could not send email, try again latter.',
    'Não foi possível enviar o email, tente novamente mais tarde.',
  ],
  [
    'FAILED_TO_ACCEPT_INVITE_IT_DOES_NOT_EXIST',
    'Check your dada or get in touch with the administrator,looks like the invite does not exist...',
    'Verifique seus dados ou entre em contato com seu administrador, parece que o convite não existe...',
  ],
  [
    'FAILED_TO_SEND_INVITE_USER_ALREADY_EXIST',
    'Failed to send invite, user already registered.',
    'Falha ao enviar convite. O colaborador já está cadastrado.',
  ],
  [
    'FAILED_TO_SEND_INVITE_EMAIL',
    'Failed to send invite email.',
    'Falha ao enviar o email de convite.',
  ],
  [
    'FAILED_TO_GENERATE_INVITE',
    'Failed to generate invite, try again.',
    'Falha ao gerar convite, tente novamente.',
  ],
  [
    'FAILED_TO_EXCHANGE_ALLOCATIONS',
    'Failed to exchange allocations.',
    'Não foi possível trocar alocações.',
  ],
  [
    'FAILED_TO_REQUEST_ALLOCATIONS_EXCHANGE',
    'Failed to request allocations exchange.',
    'Não foi possível solicitar troca de alocações.',
  ],
  [
    'FAILED_TO_ACCEPT_ALLOCATIONS_EXCHANGE',
    'Failed to accept allocations exchange.',
    'Não foi possível aceitar a troca de alocações.',
  ],
  [
    'FAILED_TO_CANCEL_ALLOCATIONS_EXCHANGE',
    'Failed to cancel allocations exchange.',
    'Não foi possível cancelar a troca de alocações.',
  ],
  [
    'FAILED_TO_DENY_ALLOCATIONS_EXCHANGE',
    'Failed to deny allocations exchange.',
    'Não foi possível negar troca de alocações.',
  ],
  [
    'FAILED_TO_SELL_ALLOCATION',
    'Failed to execute allocation selling.',
    'Não foi possível executar venda da alocação.',
  ],
  [
    'FAILED_TO_MAKE_ALLOCATION_AVAILABLE',
    'Failed to set allocation for sale.',
    'Não foi possível colocar alocação à venda.',
  ],
  [
    'FAILED_TO_BUY_ALLOCATION',
    'Failed to purchase allocation. It is already bought or negociation was canceled.',
    'Falha ao comprar alocação. Ela já foi vendida ou a negociação foi cancelada.',
  ],
  ['FAILED_TO_CREATE_USER', 'Failed to create employee.', 'Falha ao criar usuário.'],
  ['FAILED_TO_SAVE_USER', 'Employee email already registered.', 'Email de usuário já cadastrado.'],
  ['FAILED_TO_UPDATE_USER', 'Failed to update employee.', 'Falha ao atualizar usuário.'],
  [
    'FAILED_TO_RESET_PASSWORD_COULD_NOT_FIND_TEAM',
    'Failed to identify team, check your data.',
    'Não foi possível identificar a equipe, verifique seus dados.',
  ],
  [
    'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_IN_TEAM',
    'Could not find your email in this team, check your data.',
    'Não encontramos seu email nesta equipe, verifique seus dados.',
  ],
  [
    'FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_REQUEST',
    'Could not find your user, check your data.',
    'Não encontramos o seu usuário, verifique seus dados.',
  ],
  [
    'FAILED_TO_RESET_PASSWORD_INVALID_CODE',
    'Invalid code, check your data.',
    'Código inválido, verifique seus dados.',
  ],
  [
    'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_TEAM',
    'Could not find team, check your data.',
    'Não foi possível identificar a equipe, verifique seus dados.',
  ],
  [
    'FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_USER_IN_TEAM',
    'Could not find your email in this team, check your data.',
    'Não encontramos seu email nesta equipe, verifique seus dados.',
  ],
  [
    'FAILED_TO_SEND_RESET_PASSWORD_EMAIL',
    'Failed to send password recovery email.',
    'Falha ao enviar email de recuperação de senha.',
  ],
  ['FAILED_TO_CHANGE_PASSWORD', 'Failed to execute exchange.', 'Falha ao executar troca de senha.'],
  ['FAILED_TO_LOGIN', 'Team, email or password invalid.', 'Equipe, email ou senha inválidos.'],
  [
    'FAILED_TO_CANCEL_OFFER',
    'Failed to cancel negociation. Allocation already sold.',
    'Não foi possível cancelar negociação. Alocação já negociada.',
  ],
  [
    'FAILED_TO_SELLING_ALLOCATIONS_DUE_QUOTA_LIMITS',
    'Failed to execute selling, you reached your quota.',
    'Falha ao executar venda, você atingiu sua cota de vendas',
  ],
  [
    'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS',
    'Falied to execute exchange, you reached your exchange quota.',
    'Falha ao executar trocas, você atingiu sua cota de trocas',
  ],
  [
    'FAILED_TO_EXCHANGE_ALLOCATIONS_DUE_QUOTA_LIMITS_OF_USER2',
    'Failed to execute exchange, the other employee reached this quota.',
    'Falha ao executar trocas, o outro colaborador atingiu a cota de trocas',
  ],
  [
    'FAILED_TO_CREATE_ALLOCATION_ALREADY_EXISTS',
    'Failed to create allocation, the employee already has this shift on this day.',
    'Não foi possível criar a alocação, o colaborador já tem este turno neste dia.',
  ],
  [
    'TOO_MANY_TRIES',
    'Too many tries. Wait a few minutes and try again.',
    'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  ],
];

/**
 * The g flag is required by matchAll and makes replace remove every occurrence. Both leave no
 * position behind on this shared object, whereas calling test or exec on it would carry lastIndex
 * over to the next call.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * Gives the distinct names in sorted order, so two translations may place or repeat them
 * differently and still compare equal. For example, '{{ team }} {{shift}} {{team}}' gives
 * ['shift', 'team'].
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

describe('translation tables', () => {
  it.each(LANGUAGES)('%s parses as a flat object of texts', (language) => {
    const table: unknown = readTable(language);
    // An array also has the type 'object', hence the separate check on the next line.
    expect(table).toBeTypeOf('object');
    expect(Array.isArray(table)).toBe(false);
    // Nested objects, numbers and null values all end up here together with their keys.
    const nonText = Object.entries(table as object).filter(
      ([, value]) => typeof value !== 'string',
    );
    expect(nonText).toEqual([]);
  });

  it('both hold exactly the same keys, sorted, in upper snake case but two', () => {
    const enKeys = Object.keys(tables.en);
    // Array equality is sensitive to order, so both files must list their keys in the same
    // sequence, not merely hold the same set.
    expect(Object.keys(tables['pt-br'])).toEqual(enKeys);
    // The default sort compares character codes, where the underscore comes after capitals and
    // digits: 'SAVED' goes before 'SAVE_ALL'. A locale-aware sort of the files can break this.
    expect(enKeys).toEqual([...enKeys].sort());
    // The two exceptions contain a hyphen, which the pattern does not accept.
    expect(enKeys.filter((key) => !/^[A-Z][A-Z0-9_]*$/.test(key))).toEqual(['MON-FRY', 'SAR-SUN']);
  });

  it.each(LANGUAGES)('%s has no entry for the keys shown as themselves', (language) => {
    expect(KEYS_WITHOUT_ENTRY.filter((key) => key in tables[language])).toEqual([]);
  });

  // Each row is spread over the three parameters, and its code fills the %s in the title. The
  // comparison is exact, so changing even punctuation in a table means changing the row too.
  it.each(SERVER_ERROR_CODES)(
    'server error code %s carries its English and Brazilian Portuguese texts',
    (code, english, portuguese) => {
      expect(tables.en[code]).toBe(english);
      expect(tables['pt-br'][code]).toBe(portuguese);
    },
  );

  it('keeps the blanks that are part of a few texts', () => {
    const edged = [
      ['en', 'MY_SCHEDULE'],
      ['pt-br', 'MY_SCHEDULE'],
      ['en', 'HOW_MUCH_A_CONBRIBUTOR_GETS_PAID_FOR_ONE_ALLOCATION'],
      ['pt-br', 'HOW_MUCH_A_CONBRIBUTOR_GETS_PAID_FOR_ONE_ALLOCATION'],
      ['en', 'FAIL_TO_ADD_TRAININGS_CHECK_YOUR_INTERNET_CONNECTION'],
    ] as const;
    // Keeps the entries with no whitespace at either end, meaning those whose blank was lost. A
    // blank on one side is enough to pass.
    const trimmed = edged.filter(([language, key]) => !/^\s|\s$/.test(tables[language][key]));
    expect(trimmed).toEqual([]);
  });

  it('uses the same placeholders in both languages', () => {
    // A key absent from the Portuguese table counts as a text without placeholders, so it shows up
    // here only if the English text has some; the key comparison above catches the rest.
    const mismatches = Object.keys(tables.en)
      .map((key) => ({
        key,
        en: placeholders(tables.en[key]),
        ptBr: placeholders(tables['pt-br'][key] ?? ''),
      }))
      .filter(({ en, ptBr }) => en.join() !== ptBr.join());
    expect(mismatches).toEqual([]);
  });

  it('writes placeholders only as known names in double braces', () => {
    const texts = LANGUAGES.flatMap((language) => Object.values(tables[language]));
    const names = new Set(texts.flatMap(placeholders));
    expect([...names].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
    // A stray brace left after removing the well-formed placeholders is a broken one.
    expect(texts.filter((text) => /[{}]/.test(text.replace(PLACEHOLDER, '')))).toEqual([]);
  });
});

/**
 * In every pattern group 1 is the opening quote, matched again by \1, and group 2 is the key that
 * usedKeys reads; a new pattern must keep that numbering and the g flag. The last pattern demands
 * an underscore, so a single word such as 'CLOSE' is found only through a translate pipe or call.
 */
const KEY_PATTERNS = [
  // 'KEY' | translate, also with parameters after the pipe
  /(['"])([^'"\n]+?)\1\s*\|\s*translate\b/g,
  // translate.instant('KEY'), translate.get('KEY'), translate.stream('KEY')
  /(?:\binstant|\w*[Tt]ranslate\w*\s*\.\s*(?:get|stream))\(\s*(['"`])([^'"`\n]+)\1/g,
  // any other upper snake case literal, such as fallback keys and menu labels
  /(['"`])([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)\1/g,
];

/** Keys that a source text uses; dynamic keys and injection token names are left out. */
function usedKeys(source: string): string[] {
  // Must happen before matching, because a token name like 'CREDENTIAL_STORE' looks just like a
  // key to the last pattern.
  const code = source.replace(/new InjectionToken\b[^(]*\(\s*(['"`])[^'"`]*\1/g, '');
  const keys = KEY_PATTERNS.flatMap((pattern) =>
    [...code.matchAll(pattern)].map((match) => match[2]),
  );
  // One literal can match several patterns, so duplicates are dropped first. A template such as
  // `STATUS_${status}` is captured with its '${' and then discarded, since its final key is known
  // only at run time.
  return [...new Set(keys)].filter((key) => !key.includes('${') && !NOT_TRANSLATION_KEYS.has(key));
}

describe('keys used by the app', () => {
  // Guards the test after it: a scanner that found nothing would leave that one with an empty
  // list, and it would pass. The last two sample lines hold only text that must not be reported.
  it('finds every kind of use the scanner is meant to see', () => {
    const sample = [
      `<ion-title>{{ 'LOGIN' | translate }}</ion-title>`,
      `<p [innerHTML]="'REGISTATION_SUCCESSFUL_MESSAGE' | translate: { team: name }"></p>`,
      `<ion-input [placeholder]='"NAME" | translate'></ion-input>`,
      `this.translate.instant('CLOSE'); translateService.get("SAVE"); this.translate.stream(\`OK\`);`,
      `const fallback = 'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION'; label: "MANAGE_USERS",`,
      `store.get('user'); http.get('api/v1/users'); status === 'JUSTIFIED_ABSENCE';`,
      `new InjectionToken<Store>('CREDENTIAL_STORE'); this.translate.instant(\`STATUS_\${status}\`);`,
    ].join('\n');
    // Results come grouped by pattern rather than in source order, so both sides are sorted.
    expect(usedKeys(sample).sort()).toEqual(
      [
        'CLOSE',
        'FAIL_TO_LOAD_INFO_CHECK_YOUR_INTERNET_CONNECTION',
        'LOGIN',
        'MANAGE_USERS',
        'NAME',
        'OK',
        'REGISTATION_SUCCESSFUL_MESSAGE',
        'SAVE',
      ].sort(),
    );
  });

  it('has an entry in both tables for every key the code uses', () => {
    // A key is reported if either table lacks it, as 'path: KEY', once for each file that uses it.
    const missing = sourceFiles(APP_DIR, /\.(ts|html)$/).flatMap((file) =>
      usedKeys(readFileSync(file, 'utf8'))
        .filter((key) => !KEYS_WITHOUT_ENTRY.includes(key))
        .filter((key) => LANGUAGES.some((language) => !(key in tables[language])))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
