import { Bilingual } from '../core/bilingual';
import { NEW_PASSWORD_MESSAGES } from '../core/password-rule';

/** Messages the membership pages build in code; each page picks the language with the English test. */
export const MESSAGES = {
  loginSuccessful: { en: 'Login Successful.', fr: 'Connexion réussie.' },
  invalidCredentials: { en: 'Invalid Credentials.', fr: 'Identifiant ou mot de passe invalide.' },
  invalidCardNumber: { en: 'Please enter valid card number.', fr: 'Numéro de carte non valide.' },
  cardNotValid: { en: 'Membership card is not valid.', fr: 'Numéro de carte non valide.' },
  allFieldsMandatory: { en: 'All fields are mandatory!', fr: 'Tous les champs sont obligatoires!' },
  ...NEW_PASSWORD_MESSAGES,
  accountUpdated: { en: 'Your account is updated.', fr: 'Votre compte est mis à jour.' },
  userNotRegistered: { en: 'User not registered with us.', fr: 'Utilisateur non enregistré chez nous.' },
  resetMailSent: {
    en: 'If you are registered with us, you will be receiving mail to reset the password.',
    fr: 'Si vous êtes inscrit chez nous, vous recevrez un courrier pour réinitialiser le mot de passe.',
  },
} satisfies Record<string, Bilingual>;

/** The server's text for a card it does not know. */
export const CARD_NOT_VALID_ERR = 'Membership card is not valid.';
/** The reset endpoint's text for an address without an account. */
export const USER_NOT_FOUND_ERR = 'User Not found';
