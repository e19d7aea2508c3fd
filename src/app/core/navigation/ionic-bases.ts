/*
 * The parts of Ionic's Angular layer that the first screen is built on, each from its own file. The
 * package exports them only through `@ionic/angular/common`, whose index also exports the form
 * fields' value accessors: a first script that imports that index carries `@angular/forms` (the
 * bundler places a file with every script that reaches it). The path is relative because the package's
 * export map does not list these files; the version is pinned in package.json. Only what the first
 * screen draws is here (this file's imports all reach the first script): the back button's base is
 * imported by its own component.
 */
export {
  IonRouterOutlet,
  provideComponentInputBinding,
} from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { IonTabs } from '../../../../node_modules/@ionic/angular/dist/common/directives/navigation/tabs.js';
export { AngularDelegate } from '../../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
