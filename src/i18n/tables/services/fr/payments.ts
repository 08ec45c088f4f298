/** Texts of the payments screens in this language. */
export const payments: Record<string, string> = {
  not_sufficent_balance: 'Solde du portefeuille insuffisant',
  payment_due_contact_support:
    "Le paiement en ligne n'est pas disponible dans cette application. Veuillez contacter l'assistance pour régler vos impayés.",
  noAppForPayment:
    "Aucune application de ce téléphone n'ouvre ce paiement. Veuillez choisir un autre moyen de paiement sur la page.",
};
