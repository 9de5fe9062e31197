import { appConfig } from '@/core/config/env';

/** Shown where no support number is configured; not a number that can be dialled. */
export const SUPPORT_PHONE_PLACEHOLDER = '+91 XXXXX XXXXX';

/** The operator's contact details, as the build sets them. */
export const operatorContact = {
  ...appConfig.operator,
  phone: appConfig.supportPhone || SUPPORT_PHONE_PLACEHOLDER,
};
