/*
 * Builds the server's base address when the root-provided instance is created and derives the
 * endpoint addresses from it by plain concatenation, so they stay fixed for the life of the app.
 * Beside this constant table sits one piece of changing state, `show_map`, which the location
 * checks write through an accessor pair backed by a signal. Code that reads it in a template or
 * effect is therefore told when it changes.
 */
import { Injectable, signal } from '@angular/core';
import { environment } from '../../environments/environment';

/** Server root followed by the API prefix, always ending with "/". An empty root means the page's origin. */
export function apiBaseUrl(serverRoot: string, origin: string): string {
  // `||` rather than `??`, so that an empty root, and not just a missing one, falls back to the
  // origin.
  const root = serverRoot || origin;
  return (root.endsWith('/') ? root : root + '/') + 'nodejs/';
}

/** The base URL, the endpoint table and the second-tab flag. */
@Injectable({ providedIn: 'root' })
export class AppGlobals {
  /**
   * Must stay the first field: initialisers run in order, and those below read `this.URL`. The
   * optional chaining gives an empty origin where no `location` global exists.
   */
  readonly URL = apiBaseUrl(environment.serverRoot, globalThis.location?.origin ?? '');

  readonly LOGIN_URL = this.URL + 'login_v3';
  readonly REGISTER = this.URL + 'register';
  readonly Forgot_Password_Send_Email_URL = this.URL + 'forgetPassword';
  readonly CHANGE_PASSWORD = this.URL + 'changepassword';
  readonly LIST_REGIION = this.URL + 'region';
  readonly LIST_CATEGORY = this.URL + 'category';
  readonly LIST_STORE = this.URL + 'store';
  readonly GET_DETAILS_BY_MEMBERSHIPCARD = this.URL + 'GetUserByCardNumber';
  readonly GET_DETAILS_BY_MEMBERSHIPCARDNew = this.URL + 'GetUserByCardNumberNew';
  readonly GET_PROFILE_DETAILS_BY_TOKEN = this.URL + 'users/1234567890';
  /**
   * Some entries end with "/" and others do not, so check the entry before appending a path
   * segment or a query.
   */
  readonly UPDATE_USER_PROFILE = this.URL + 'updateUserAccount/';
  readonly GET_CLAIMED_OFFER_BY_USER = this.URL + 'FetchClaimiedOfferForUser';
  readonly GET_FAVORITE_OFFER_BY_USER = this.URL + 'FetchFavoriteOfferForUser';
  readonly MARK_OFFER_FAVORITE_USER = this.URL + 'SaveFavoriteOfferForUser';
  readonly MARK_OFFER_UNFAVORITE_USER = this.URL + 'UnSaveFavoriteOfferForUser';
  readonly GET_STORE_DETAILS_BY_ID = this.URL + 'storeDetails/';
  readonly GET_OFFER_BY_FILTER_AND_LATLONG = this.URL + 'fetchOfferBasedOnFiltersCopy/';
  readonly GET_CLAIMED_ALL_OFFERS_BY_USER = this.URL + 'getClaimedOffer/';
  readonly GET_UN_CLAIMED_ALL_OFFERS_BY_USER = this.URL + 'Store/Offer/unclaimed/';
  readonly MARK_OFFER_VALIDATE_BY_USER = this.URL + 'MarkOfferClaimed';
  readonly GET_LATEST_OFFER_NEAR_ME = this.URL + 'fetchOffersNewAPI/';
  readonly GET_Cart_Status = this.URL + 'GetCardStatus';
  readonly OFFER_ADS_SAVE = this.URL + 'offeradsview_v1';
  readonly OFFER_ADS = this.URL + 'offeradsregion_v2';
  readonly GET_VERSION = this.URL + 'version';
  readonly COMPANY = this.URL + 'company';
  readonly COMPANYADSBYTYPE = this.URL + 'companyadsByType_v1';
  readonly SURVEY = this.URL + 'survey_by_company_v1';
  readonly SURVEYRESULT = this.URL + 'surveyResult';
  readonly CONTACT = this.URL + 'contact_by_company';
  readonly TEAM = this.URL + 'team_by_company';
  readonly DASHBOARD = this.URL + 'Dashboard_app_v2';
  readonly COMPANYVISITS = this.URL + 'companyVisits';
  readonly USERVISITCOUNT = this.URL + 'userVisitsAds';
  readonly Delete_Account = this.URL + 'users';
  readonly GET_WLC_COMPANY = this.URL + 'wlccompany';

  private readonly showMap = signal<'yes' | 'no' | undefined>(undefined);

  /** "yes": the map tab; "no": the location access tab; unset until the first location check answers. */
  get show_map(): 'yes' | 'no' | undefined {
    return this.showMap();
  }
  /**
   * Setting the value it already holds notifies nobody, as signals compare before they publish.
   */
  set show_map(value: 'yes' | 'no' | undefined) {
    this.showMap.set(value);
  }
}
