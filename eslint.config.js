// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/*
 * The floors: main.ts → shell/ → feature folders → core/ → platform/ ports, adapters chosen at build time.
 * An import never runs back up. Specifiers are relative, so a rule names the folder a path walks into.
 */
const FEATURES = ['membership', 'offers', 'company', 'profile', 'info'];
const DEVICE = {
  regex: '^(@capacitor/|capacitor-|cordova|@awesome-cordova-plugins/)',
  message:
    'Device plugins are used only by the adapters in src/app/platform/: inject a port from platform/ports.',
};
const ADAPTERS = {
  regex: '(^|/)platform/(native|web|simulated|shared)(/|$)',
  message: 'Adapters are bound in src/app/platform/ at build time: inject the port from platform/ports.',
};
const SHELL = {
  regex: '^(\\.\\./)+shell(/|$)',
  message: 'shell/ is the top floor: move what pages share into core/.',
};
const IONIC_INDEXES = {
  regex: '^@ionic/angular(/common|/ion-router-outlet|/ion-back-button)?$',
  allowTypeImports: true,
  message:
    "Ionic's indexes bring every form field (and @angular/forms) into the first script: import a component from its own entry point (@ionic/angular/ion-button), the outlet and back button from core/navigation/.",
};
const intoFolders = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/*
 * The server's floors: main.ts, start.ts, app.ts → modules/ (with http/, their request plumbing) → services/
 * → repositories/ → db/, geo/, clock.ts, config.ts. seed/ fills a new database through the lower floors.
 */
const SERVER_FLOORS = ['modules', 'http', 'services', 'repositories'];
const SERVER_TOP = {
  regex: '^(\\.\\./)+(app|start|main)\\.ts$',
  message: 'app.ts, start.ts and main.ts assemble the server: nothing imports them.',
};
const SERVER_HTTP = {
  regex: intoFolders(['http']),
  message:
    'http/ is the request plumbing of app.ts and the modules: below them, a refusal is a Refusal (services/refusal.ts).',
};

/** The no-restricted-imports rule for one floor (a later block replaces the rule for its files, whole). */
const floor = (files, patterns) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [IONIC_INDEXES, ...patterns] }],
  },
});

/** The no-restricted-imports rule for one floor of the server, `server/src/<folder>/`. */
const serverFloor = (folder, patterns) => ({
  files: [`server/src/${folder}/**/*.ts`],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

module.exports = tseslint.config(
  {
    ignores: ['www/**', 'www-e2e/**', '**/node_modules/**', 'android/**', 'ios/**', 'test-results/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Page operations keep the names the server contract and the pages share (HttpRestGetService, SubscriptionSession).
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Everywhere: device plugins and adapters only inside platform/.
  floor(['src/**/*.ts'], [DEVICE, ADAPTERS]),
  // A feature reaches core/ and the ports, never shell/ nor the pages of another feature.
  ...FEATURES.map((feature) =>
    floor(
      [`src/app/${feature}/**/*.ts`],
      [
        DEVICE,
        ADAPTERS,
        SHELL,
        {
          regex: `${intoFolders(FEATURES.filter((other) => other !== feature))}.*\\.(page|module|component)$`,
          message: `A page of another feature is reached by its route; what ${feature}/ shares with it lives in core/.`,
        },
      ],
    ),
  ),
  // core/ serves the pages: it imports none of them, nor the shell.
  floor(
    ['src/app/core/**/*.ts'],
    [
      DEVICE,
      ADAPTERS,
      { regex: intoFolders(['shell', ...FEATURES]), message: 'core/ sits below the shell and the features.' },
    ],
  ),
  // platform/ is the ground floor: its adapters may use the plugins, and nothing above it.
  floor(
    ['src/app/platform/**/*.ts'],
    [
      {
        regex: intoFolders(['core', 'shell', ...FEATURES]),
        message: 'platform/ sits below every other folder.',
      },
    ],
  ),
  // A page or component asks its feature's service for data; only services reach the REST client.
  {
    files: ['src/app/**/*.page.ts', 'src/app/**/*.component.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='inject'][arguments.0.name='ApiConfigService']",
          message:
            "A page calls its feature's service, which makes the request and reads the reply (docs/architecture.md).",
        },
      ],
    },
  },
  // The reference server, the browser tests and the scripts: Node code.
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mts,mjs}'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  // Playwright hands a fixture the fixtures it asks for as one object: one that needs none takes `{}`.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  // The server's floors: an import only goes down, and http/ serves the modules alone.
  serverFloor('modules', [SERVER_TOP]),
  serverFloor('http', [
    SERVER_TOP,
    { regex: intoFolders(['modules']), message: 'http/ serves the modules: it imports none of them.' },
  ]),
  serverFloor('services', [
    SERVER_TOP,
    SERVER_HTTP,
    {
      regex: intoFolders(['modules']),
      message: 'services/ sit below the modules: they know nothing of routes.',
    },
  ]),
  serverFloor('repositories', [
    SERVER_TOP,
    SERVER_HTTP,
    {
      regex: intoFolders(['modules', 'services']),
      message: 'repositories/ sit below the services: a rule that needs a repository lives in services/.',
    },
  ]),
  serverFloor('seed', [
    SERVER_TOP,
    SERVER_HTTP,
    {
      regex: intoFolders(['modules']),
      message: 'seed/ writes the database through the floors below the modules.',
    },
  ]),
  ...['db', 'geo'].map((ground) =>
    serverFloor(ground, [
      SERVER_TOP,
      {
        regex: intoFolders([...SERVER_FLOORS, 'seed']),
        message: `${ground}/ is the ground floor of the server.`,
      },
    ]),
  ),
  {
    files: ['server/src/*.ts'],
    ignores: ['server/src/{app,start,main}.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(modules|http|services|repositories|seed)(/|$)',
              message: 'clock.ts, config.ts and context.ts stand on the ground floor, beside db/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
