export * from './GeneralSettingResponseModel';
export { User } from './User';
export { AuthorizationResponseModel, AuthorizationData } from './AuthorizationResponseModel';
export { LoginResponseModel, LoginData } from './LoginResponseModel';
export { PrivacyResponseModel, PolicyData, PolicyPages, DataValues } from './PrivacyResponseModel';
export { ErrorModel } from './ErrorModel';
export { DynamicFileValueKeeperModel } from './DynamicFileValueKeeperModel';
export { Countries, CountryData, CountryModel, defaultCountry } from './CountryModel';
export { Language, MainLanguageData, MainLanguageResponseModel, MyLanguageModel, readLanguageFile } from './LanguageModel';
