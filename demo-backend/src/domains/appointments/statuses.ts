/**
 * Appointment (and service) statuses: "10" booked and waiting, "20" paid and
 * waiting for verification, "30" verified and waiting for service, "35" in
 * service, "40" waiting for the customer's signature, "50" waiting for a
 * review, "60" served; "70" refund in progress, "71" refunded, "72" refund
 * failed; "90" cancelled.
 */
export type AppointmentStatus = '10' | '20' | '30' | '35' | '40' | '50' | '60' | '70' | '71' | '72' | '90';
export const APPOINTMENT_STATUSES = "('10', '20', '30', '35', '40', '50', '60', '70', '71', '72', '90')";
/** Booked and not yet served (nor cancelled). */
export const UNFINISHED_STATUSES = "('10', '20', '30', '35', '40', '50')";
