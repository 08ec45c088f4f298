/** Texts of the payments screens in this language. */
export const payments: Record<string, string> = {
  not_sufficent_balance: 'Solde du portefeuille insuffisant',
};
