/** Constants shared by the app and the stand-in back end (no build-time settings here). */

/** Namespace of the customer service's XML replies (the `int` element of its form posts). */
export const customerServiceNamespace = "http://tempuri.org/";
