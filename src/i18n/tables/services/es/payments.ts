/** Texts of the payments screens in this language. */
export const payments: Record<string, string> = {
  not_sufficent_balance: 'Saldo insuficiente en la billetera',
  payment_due_contact_support:
    'El pago en línea no está disponible en esta aplicación. Contacte con el servicio de asistencia para saldar sus deudas.',
  noAppForPayment: 'Ninguna aplicación de este teléfono abre este pago. Elija otra forma de pago en la página.',
};
