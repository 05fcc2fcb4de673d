import ExpoModulesCore

public class TalkingDataModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TalkingData")

    Function("start") { (appId: String, channel: String) in
      TalkingDataCalls.start(appId: appId, channel: channel)
    }

    Function("trackEvent") { (name: String, value: Double, params: [String: String]) in
      TalkingDataCalls.trackEvent(name: name, value: value, params: params)
    }
  }
}
