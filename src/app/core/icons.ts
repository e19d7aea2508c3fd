import { addIcons } from 'ionicons';
import {
  arrowBack,
  basketOutline,
  callOutline,
  checkmarkCircle,
  chevronForward,
  closeOutline,
  cloudOfflineOutline,
  ellipsisHorizontal,
  eyeOffOutline,
  eyeOutline,
  globeOutline,
  heart,
  heartOutline,
  homeOutline,
  locationOutline,
  mailOutline,
  personOutline,
  pricetagOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';

/** Registers the icons the templates name, once at start-up. */
export function registerIcons(): void {
  addIcons({
    arrowBack,
    basketOutline,
    callOutline,
    checkmarkCircle,
    chevronForward,
    closeOutline,
    cloudOfflineOutline,
    ellipsisHorizontal,
    eyeOffOutline,
    eyeOutline,
    globeOutline,
    heart,
    heartOutline,
    homeOutline,
    locationOutline,
    mailOutline,
    personOutline,
    pricetagOutline,
    searchOutline,
    warningOutline,
  });
}
