export { createLogger, describeError, type LogLevel, type Logger } from '@/platform/logger'
