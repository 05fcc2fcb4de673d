// Built when the vendor SDK is not supplied: events go nowhere.
enum TalkingDataCalls {
  static func start(appId: String, channel: String) {}

  static func trackEvent(name: String, value: Double, params: [String: String]) {}
}
