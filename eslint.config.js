// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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

/** The no-restricted-imports rule for one floor (a later block replaces the rule for its files, whole). */
const floor = (files, patterns) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [IONIC_INDEXES, ...patterns] }],
  },
});

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-e2e/**',
      'node_modules/**',
      'server/**',
      'e2e/**',
      'scripts/**',
      'android/**',
      'ios/**',
    ],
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
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
