export { createLogger, describeError, type LogLevel, type Logger, type SourceLogger } from '@/platform/logger'
