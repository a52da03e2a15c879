/** Each sign-in and PIN page control logs its analytics events, in order, as the page's list says. */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { expect, type Sandbox, test, twoFrames } from "./fixtures";
import { fillSignIn } from "./sign_in_helpers";
import { loggedEventNames, setAppState, whenLogged } from "./test_hooks";

/** The action events logged since `from` (page views left out). */
async function eventsSince(page: Page, from: number): Promise<string[]> {
  // The position counts page views too, so the list is cut before they are filtered out. With
  // screen_view, A, screen_view, B and from = 1, the cut leaves A, screen_view, B and the result
  // is A, B. Filtering first would shift the positions and lose A.
  const names = await loggedEventNames(page);
  return names.slice(from).filter((name) => name !== "screen_view");
}

async function eventCount(page: Page): Promise<number> {
  // Page views are included on purpose, because eventsSince uses this number as a position in the
  // unfiltered list.
  return (await loggedEventNames(page)).length;
}

/**
 * Without exact, Playwright matches parts of a name, so "Recuperar PIN" would also find
 * "¿Recuperar PIN?".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * One row becomes one test. The loop at the end opens path, runs before, notes how many events are
 * logged, runs act, waits for done and compares the events that came after the noted count.
 */
interface Case {
  name: string;
  path: string;
  /** What is done before counting starts. */
  before?: (page: Page, sandbox: Sandbox) => Promise<void>;
  /**
   * Everything done here is counted, so steps that only prepare the page belong in before.
   */
  act: (page: Page, sandbox: Sandbox) => Promise<void>;
  /** What a user sees once the action is over. */
  done: (page: Page) => Promise<void>;
  /**
   * The names in the order they are logged, repeats included and without screen_view. Only as many
   * logged events as this list has are compared.
   */
  events: string[];
}

/**
 * What follows an accepted PIN check once the offer has been answered. LoginAuth_update_app_state
 * stands here twice because it is logged twice, with two other events in between.
 */
const signedInTail = [
  "LoginAuth_show_snack_bar",
  "LoginAuth_alert_dialog",
  "LoginAuth_update_app_state",
  "LoginAuth_backend_call",
  "LoginAuth_custom_action",
  "LoginAuth_update_app_state",
  "LoginAuth_navigate_to",
];

const cases: Case[] = [
  {
    name: "sign-in: ¿Recuperar PIN?",
    path: "/login",
    act: (page) => button(page, "¿Recuperar PIN?").click(),
    done: (page) => expect(page).toHaveURL(/\/recuperarPin/),
    events: ["LOGIN_PAGE_ButtonForgotPassword_ON_TAP", "ButtonForgotPassword_navigate_to"],
  },
  ...["Cambiar PIN", "Explora"].map((label) => ({
    name: `sign-in: ${label}`,
    path: "/login",
    // The two labels log the same event names, so one template makes both rows. The shared done
    // only asks that the sign-in page was left, not where each button leads.
    act: (page: Page) => button(page, label).click(),
    done: (page: Page) => expect(page).not.toHaveURL(/\/login/),
    events: ["LOGIN_PAGE_ButtonCreateAccount_ON_TAP", "ButtonCreateAccount_navigate_to"],
  })),
  {
    name: "sign-in: Ingresar with empty fields",
    path: "/login",
    act: (page) => button(page, "Ingresar").click(),
    // The two messages show that the form check stopped the tap, which is why no request event is
    // expected.
    done: (page) => expect(page.getByText("Campo requerido")).toHaveCount(2),
    events: ["LOGIN_PAGE_LoginAuth_ON_TAP"],
  },
  {
    name: "sign-in: Ingresar, accepted, offer declined",
    path: "/login",
    // The action covers both the sign-in and the answer to the offer, so the expected list is the
    // three events up to the request plus the seven of signedInTail, ten in all.
    act: async (page) => {
      await fillSignIn(page, customer.active.id, customer.active.pin);
      await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
    },
    done: (page) => expect(page).toHaveURL(/\/pagos/),
    events: ["LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth_custom_action", "LoginAuth_backend_call", ...signedInTail],
  },
  {
    name: "sign-in: Ingresar, blocked",
    path: "/login",
    act: (page) => fillSignIn(page, customer.blocked.id, customer.blocked.pin),
    done: (page) => expect(page.getByText("Usuario bloqueado", { exact: false })).toBeVisible(),
    events: [
      "LOGIN_PAGE_LoginAuth_ON_TAP",
      "LoginAuth_custom_action",
      "LoginAuth_backend_call",
      "LoginAuth_show_snack_bar",
    ],
  },
  {
    name: "sign-in: Ingresar, PIN to be changed",
    path: "/login",
    act: (page) => fillSignIn(page, customer.mustChangePin.id, customer.mustChangePin.pin),
    // This reply leads straight on to another page: unlike the accepted sign-in, neither a snack
    // bar nor a dialog event is expected between the request and the navigation.
    done: (page) => expect(page).toHaveURL(/\/updatePinFirstTime/),
    events: [
      "LOGIN_PAGE_LoginAuth_ON_TAP",
      "LoginAuth_custom_action",
      "LoginAuth_backend_call",
      "LoginAuth_navigate_to",
    ],
  },
  {
    name: "sign-in: biometric sign-in without a biometric reader",
    path: "/login",
    // The biometric button needs a stored number and PIN. They are written directly and the page
    // is reloaded to pick them up, which spares the test a whole sign-in and keeps those events
    // out of the count.
    before: async (page) => {
      await setAppState(page, { identity: customer.active.id, pin: customer.active.pin });
      await page.reload();
    },
    act: (page) => button(page, "Inicio de sesión biométrico").click(),
    // This row sets up no virtual authenticator, so the verification cannot succeed and the error
    // dialog is the expected end.
    done: (page) => expect(page.getByRole("dialog", { name: "Error" })).toBeVisible(),
    events: ["LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_T", "Button_biometric_verification", "Button_alert_dialog"],
  },
  {
    name: "PIN recovery: back arrow",
    path: "/recuperarPin",
    act: (page) => button(page, "Regresar").click(),
    done: (page) => expect(page).not.toHaveURL(/\/recuperarPin/),
    events: ["RECUPERAR_PIN_arrow_back_rounded_ICN_ON_", "IconButton_navigate_back"],
  },
  {
    name: "PIN recovery: Recuperar PIN, code sheet closed",
    path: "/recuperarPin",
    // Two taps are counted: the first five events come from opening the code sheet, the last two
    // from closing it.
    act: async (page) => {
      await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(customer.active.id);
      await button(page, "Recuperar PIN").click();
      await button(page, "Cerrar").click();
    },
    done: (page) => expect(page.getByRole("dialog", { name: "Código de verificación" })).toBeHidden(),
    events: [
      "RECUPERAR_PIN_RECUPERAR_P_I_N_BTN_ON_TAP",
      "Button_validate_form",
      "Button_custom_action",
      "Button_backend_call",
      "Button_bottom_sheet",
      "SEND_EMAIL_PIN_close_rounded_ICN_ON_TAP",
      "IconButton_bottom_sheet",
    ],
  },
  {
    name: "PIN recovery: Confirmar with a wrong code",
    path: "/recuperarPin",
    // Opening the sheet belongs to the preparation here, so its events fall before the count and
    // the list starts with the tap on Confirmar.
    before: async (page) => {
      await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(customer.active.id);
      await button(page, "Recuperar PIN").click();
    },
    act: async (page) => {
      await page.getByRole("textbox", { name: "Ingrese el código recibido" }).fill("000000");
      await button(page, "Confirmar").click();
    },
    done: (page) => expect(page.getByText("Error al confirmar código")).toBeVisible(),
    events: [
      "SEND_EMAIL_PIN_COMP_CONFIRMAR_BTN_ON_TAP",
      "Button_validate_form",
      "Button_custom_action",
      "Button_backend_call",
      "Button_update_component_state",
    ],
  },
  {
    name: "PIN change: Actualizar, changed",
    path: "/updatePinFirstTime",
    act: async (page) => {
      await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(customer.active.id);
      await page.getByRole("textbox", { name: "PIN actual", exact: true }).fill(customer.active.pin);
      await page.getByRole("textbox", { name: "Nuevo PIN", exact: true }).fill("4321");
      await button(page, "Actualizar").click();
    },
    // Being back on the sign-in page marks the end of the change, so the snack bar and the
    // navigation are both part of the list.
    done: (page) => expect(page).toHaveURL(/\/login/),
    events: [
      "UPDATE_PIN_FIRST_TIME_ACTUALIZAR_BTN_ON_",
      "Button_validate_form",
      "Button_backend_call",
      "Button_custom_action",
      "Button_show_snack_bar",
      "Button_navigate_to",
    ],
  },
  {
    name: "sign-in: Solicitar PIN, then the PIN request page's on-load action",
    path: "/login",
    act: (page) => button(page, "Solicitar PIN").click(),
    // This row also expects the next page's on-load events. The heading shows that the page has
    // opened, and the comparison is polled until those two events have been logged.
    done: (page) => expect(page.getByRole("heading", { name: "Solicitud de PIN Mi VORIS" })).toBeVisible(),
    events: [
      "LOGIN_PAGE_ButtonCreateAccount_ON_TAP",
      "ButtonCreateAccount_navigate_to",
      "SOLICITUD_PIN_solicitudPin_ON_INIT_STATE",
      "solicitudPin_update_app_state",
    ],
  },
  {
    name: "PIN request: back arrow",
    path: "/solicitudPin",
    act: (page) => button(page, "Regresar").click(),
    done: (page) => expect(page).not.toHaveURL(/\/solicitudPin/),
    events: ["SOLICITUD_PIN_arrow_back_rounded_ICN_ON_", "IconButton_navigate_back"],
  },
  {
    name: "PIN request: VALIDAR DATOS, then Solicitar PIN without the agreement",
    path: "/solicitudPin",
    act: async (page) => {
      await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(customer.active.id);
      await button(page, "VALIDAR DATOS").click();
      // The e-mail field fills once the customer's data has arrived. Tapping Solicitar PIN before
      // that could mix the events of the two buttons. The first five names belong to VALIDAR
      // DATOS, the last two to the second tap.
      await expect(page.getByRole("textbox", { name: "Correo" })).toHaveValue(customer.active.email);
      await button(page, "Solicitar PIN").click();
    },
    done: (page) => expect(page.getByText("Es necesario aceptar los términos y condiciones")).toBeVisible(),
    events: [
      "SOLICITUD_PIN_PAGE_validarDatos_ON_TAP",
      "validarDatos_backend_call",
      "validarDatos_set_form_field",
      "validarDatos_set_form_field",
      "validarDatos_update_page_state",
      "SOLICITUD_PIN_SOLICITAR_P_I_N_BTN_ON_TAP",
      "Button_show_snack_bar",
    ],
  },
];

test.describe("analytics events of the sign-in and PIN pages", () => {
  for (const c of cases) {
    test(`${c.name} logs its events in order`, async ({ page, sandbox }) => {
      await page.goto(c.path);
      await expect(page.locator("main")).toBeVisible();
      await c.before?.(page, sandbox);
      // The page's own on-load events are logged after its first frame, with its page view: let them land
      // before counting.
      await expect(page.locator("main")).toBeVisible();
      // The first page view marks the point where the page has begun to log. The two frames after
      // it give the on-load events time to follow.
      await whenLogged(page, "screen_view");
      await twoFrames(page);
      // The count has to be taken after the preparation and right before the action. Earlier it
      // would let in events of the page load, later it would miss the first ones of the action.
      const from = await eventCount(page);
      await c.act(page, sandbox);
      // The visible end may come before the last event is logged, so the comparison that follows
      // is polled. With four expected names it looks at the first four after the count and ignores
      // later ones.
      await c.done(page);
      // The page opened next may log its own on-load events after these: compare this action's.
      await expect.poll(async () => (await eventsSince(page, from)).slice(0, c.events.length)).toEqual(c.events);
    });
  }
});
