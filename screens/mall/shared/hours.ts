/** The hours customer service answers, as the service and help screens show them. */
export const SERVICE_HOURS = '服务时间：周一到周日 10:00-18:00';
