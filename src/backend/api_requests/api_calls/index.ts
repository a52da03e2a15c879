export * from "./account_pin_group";
export * from "./bancos_group";
export * from "./datos_usuarios_group";
export * from "./obtener_datos_cliente_group";
export * from "./obtener_logo_call";
export * from "./solictud_de_servicios_group";
