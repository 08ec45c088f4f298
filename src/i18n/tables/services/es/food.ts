/** Texts of the food screens in this language. */
export const food: Record<string, string> = {
  foodSelectAddress: 'Seleccionar dirección',
  foodBack: 'Atrás',
  foodFavourite: 'Favorito',
  foodClearSearch: 'Borrar búsqueda',
  foodChangeAddress: 'Cambiar dirección de entrega',
  foodSortBy: 'Ordenar por {0}',
  foodBanner: 'Oferta',
  foodVendorImage: 'Imagen del restaurante',
  foodCartBadge: '{0} artículos en el carrito',
  foodMoreOptions: 'Más opciones',
  foodCloseMenu: 'Cerrar menú',
  no_vendors_found: 'Aún no hay comercios que entreguen aquí',
};
