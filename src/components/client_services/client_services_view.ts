/** What a contracted-service card shows, from the mapped GetDeud items. */
import type { ClientServiceItem } from "@/custom_code/actions/map_client_services";
import { formatDate } from "@/velkin_flow/custom_functions";
import { readOr } from "@/velkin_flow/read_or";
import { DecimalType, formatNumber } from "@/velkin_flow/util";

/** Whole cents as the card's amount: divided by 100, the device's number form ("123.45"). */
export function amountText(cents: number): string {
  return formatNumber(cents / 100, DecimalType.automatic);
}

/** "yyyyMMdd" as "yyyy-MM-dd"; any other value, eight characters that are not digits included, "Fecha invalida". */
export function lastPaymentText(raw: string): string {
  return readOr("Fecha invalida", () => formatDate(raw));
}

export interface ServiceCardLines {
  name: string;
  code: string;
  interest: string;
  pending: string;
  totalPending: string;
  lastPayment: string;
}

export function serviceCardLines(item: ClientServiceItem): ServiceCardLines {
  return {
    name: item.serviceName,
    code: `Codigo servicio: ${item.serviceCode}`,
    interest: `Intereses pendientes: ${amountText(item.interestValue)}`,
    pending: `Valores pendientes: ${amountText(item.pendingValue)}`,
    totalPending: `Total Valores pendientes: ${amountText(item.totalPendingValue)}`,
    lastPayment: lastPaymentText(item.lastPayment),
  };
}
