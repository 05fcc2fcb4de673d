import TalkingDataSDK

enum TalkingDataCalls {
  static func start(appId: String, channel: String) {
    TalkingDataSDK.`init`(appId, channelId: channel, custom: "")
  }

  static func trackEvent(name: String, value: Double, params: [String: String]) {
    TalkingDataSDK.onEvent(name, value: value, parameters: params)
  }
}
